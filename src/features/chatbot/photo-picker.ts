/** A photo ready to send: JPEG bytes in Base64. */
export interface PickedPhoto {
  readonly base64: string;
  readonly mimeType: 'image/jpeg';
}

/** Asks the user for one photo; null when they cancel or it cannot be read. */
export type PhotoPicker = () => Promise<PickedPhoto | null>;

const MAX_SIDE_PX = 1024;
const JPEG_QUALITY = 0.85;

/** Loads the picker and resizer code; called early so a tap opens the chooser at once. */
export function preloadPhotoPicker(): void {
  void import('expo-image-picker').catch(() => undefined);
  void import('expo-image-manipulator').catch(() => undefined);
}

/**
 * One image from the gallery (the browser's file chooser on the web), scaled to fit 1024 × 1024
 * and saved as JPEG at quality 85. The libraries load on first use: only this screen needs them.
 */
export const pickPhotoFromLibrary: PhotoPicker = async () => {
  try {
    const ImagePicker = await import('expo-image-picker');
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: JPEG_QUALITY,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;

    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    let width = asset.width;
    let height = asset.height;
    if (!(width > 0 && height > 0)) {
      // Some pickers cannot tell the size; decoding once tells it.
      const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
      width = probe.width;
      height = probe.height;
    }
    let context = ImageManipulator.manipulate(asset.uri);
    if (width > MAX_SIDE_PX || height > MAX_SIDE_PX) {
      // One side only, so the other keeps the proportions (the web resizer reads a null as 0).
      context = context.resize(width >= height ? { width: MAX_SIDE_PX } : { height: MAX_SIDE_PX });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: JPEG_QUALITY,
      base64: true,
    });
    if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
    const base64 = saved.base64?.replace(/^data:[^,]*,/, '') ?? '';
    return base64 === '' ? null : { base64, mimeType: 'image/jpeg' };
  } catch {
    // A photo that cannot be read attaches nothing.
    return null;
  }
};
