/** Where a photo comes from: the camera (a selfie) or the photo library. */
export type PhotoSource = 'camera' | 'library';

/** The photo chooser, as the screens need it. */
export interface PhotoPicker {
  /**
   * Lets the person take or choose one photo, scaled to at most `maxWidth` px wide and
   * compressed at `quality` (0–1) as JPEG. Resolves with a local file's address, or null when
   * they cancel (or refuse the camera). With `jpeg`, a photo already narrow enough is
   * re-encoded too, so what comes back is always a JPEG.
   */
  pick(
    source: PhotoSource,
    options: { maxWidth: number; quality: number; jpeg?: boolean },
  ): Promise<string | null>;
}

/**
 * The device's picker. The picker and image libraries are loaded on first use, so only the
 * screens that ask for a photo carry them.
 */
export const devicePhotoPicker: PhotoPicker = {
  async pick(source, { maxWidth, quality, jpeg = false }) {
    const ImagePicker = await import('expo-image-picker');
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const launch =
      source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], quality });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const wide = asset.width > maxWidth;
    if (!wide && !jpeg) return asset.uri;
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    const scaled = await manipulateAsync(asset.uri, wide ? [{ resize: { width: maxWidth } }] : [], {
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return scaled.uri;
  },
};
