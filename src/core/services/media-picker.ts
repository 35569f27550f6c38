import type { MediaType } from 'expo-image-picker';
import { Platform } from 'react-native';

/** Where a photo or a video comes from. In a browser both open the browser's file chooser. */
export type MediaSource = 'camera' | 'library';

export type MediaKind = 'photo' | 'video';

/** What a screen asks the picker for. */
export interface MediaRequest {
  readonly source: MediaSource;
  /** A photo unless given. */
  readonly kind?: MediaKind;
  /** The picker's compression, 0–1 (1 keeps the original), and the JPEG's when one is made. */
  readonly quality: number;
  /**
   * A photo wider or taller than these is scaled down to fit, keeping its proportions, and saved
   * as a JPEG; a side without a limit is not limited.
   */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Makes a JPEG of a photo that already fits too, so what comes back is always a JPEG. */
  readonly jpeg?: boolean;
}

/** One picked photo or video. */
export interface PickedMedia {
  readonly kind: MediaKind;
  /** A local address of the file: the one picked, or the JPEG made from it. */
  readonly uri: string;
  /** "jpg" for a JPEG made here, "mp4" for every video, else the picked file's ("jpg" without one). */
  readonly fileExtension: string;
  /** The file's content. */
  readBytes(): Promise<Uint8Array>;
}

/** The camera and the photo library, as every screen that takes a photo or a video uses them. */
export interface MediaPicker {
  /**
   * Lets the person take or choose one photo or video. Null when they cancel; fails when the
   * camera is refused or the file cannot be read.
   */
  pick(request: MediaRequest): Promise<PickedMedia | null>;
}

/** The last segment of a file address, without a query or fragment. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A photo's extension: its name's, or "jpg" when the picked path has no "." in its last segment. */
export function photoExtension(uri: string, fileName?: string | null): string {
  const segment = lastSegment(uri);
  // A browser hands over a data: or blob: address; the file's own name is the one to read.
  const name = fileName && fileName.includes('.') ? fileName : segment;
  if (!name.includes('.')) return 'jpg';
  return name.slice(name.lastIndexOf('.') + 1);
}

/**
 * The size to scale a `width` × `height` photo to, one side only so the other keeps the
 * proportions (the web resizer reads a missing side as 0); null when it fits the limits.
 */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth = Infinity, maxHeight = Infinity }: Pick<MediaRequest, 'maxWidth' | 'maxHeight'>,
): { width: number } | { height: number } | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  return width / maxWidth >= height / maxHeight ? { width: maxWidth } : { height: maxHeight };
}

async function readBytes(uri: string, file?: Blob): Promise<Uint8Array> {
  if (file) return new Uint8Array(await file.arrayBuffer());
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** Loads the picker and resizer code; called early so a tap opens the chooser at once. */
export function preloadMediaPicker(): void {
  void import('expo-image-picker').catch(() => undefined);
  void import('expo-image-manipulator').catch(() => undefined);
}

/**
 * The device's camera and library through expo-image-picker, and expo-image-manipulator for the
 * JPEGs. Both load on first use, so only the screens that ask for a photo carry them.
 */
export const deviceMediaPicker: MediaPicker = {
  async pick({ source, kind = 'photo', quality, maxWidth, maxHeight, jpeg = false }) {
    const ImagePicker = await import('expo-image-picker');
    // A browser asks for the camera itself, through its file chooser.
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('No permission to use the camera.');
    }
    const launch =
      source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const mediaTypes: MediaType[] = [kind === 'video' ? 'videos' : 'images'];
    const result = await launch({ mediaTypes, quality });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (kind === 'video') return asPicked('video', asset, 'mp4');

    const limits = { maxWidth, maxHeight };
    const limited = maxWidth !== undefined || maxHeight !== undefined;
    const sized = asset.width > 0 && asset.height > 0;
    let size = limited && sized ? fitWithin(asset.width, asset.height, limits) : null;
    // What fits is handed over as it is, without loading the resizer.
    if (!jpeg && (!limited || (sized && !size))) return asPicked('photo', asset);
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    if (limited && !sized) {
      // Some pickers cannot tell the size; decoding once tells it.
      const probing = ImageManipulator.manipulate(asset.uri);
      const probe = await probing.renderAsync();
      size = fitWithin(probe.width, probe.height, limits);
      probe.release();
      probing.release();
      if (!size && !jpeg) return asPicked('photo', asset);
    }
    const context = ImageManipulator.manipulate(asset.uri);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    context.release();
    image.release();
    return asPicked('photo', { uri: saved.uri }, 'jpg');
  },
};

/** What was picked (or made of it), read from the browser's file when there is one. */
function asPicked(
  kind: MediaKind,
  asset: { readonly uri: string; readonly fileName?: string | null; readonly file?: Blob },
  fileExtension = photoExtension(asset.uri, asset.fileName),
): PickedMedia {
  return { kind, uri: asset.uri, fileExtension, readBytes: () => readBytes(asset.uri, asset.file) };
}
