import { Platform } from 'react-native';

import type { AttachmentPicker, PickedMedia } from './attachment-picker.types';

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

async function readBytes(uri: string, file?: Blob): Promise<Uint8Array> {
  if (file) return new Uint8Array(await file.arrayBuffer());
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The camera and photo library through expo-image-picker and files through expo-document-picker,
 * loaded on first use. In a browser both open the browser's own file chooser.
 */
export const systemAttachmentPicker: AttachmentPicker = {
  async pickMedia(source, kind): Promise<PickedMedia | null> {
    const ImagePicker = await import('expo-image-picker');
    const options = { mediaTypes: [kind === 'video' ? 'videos' : 'images'], quality: 1 } as const;
    // A browser asks for the camera itself, through its file chooser.
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('No permission to use the camera.');
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...options, mediaTypes: [...options.mediaTypes] })
        : await ImagePicker.launchImageLibraryAsync({
            ...options,
            mediaTypes: [...options.mediaTypes],
          });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const bytes = await readBytes(asset.uri, asset.file);
    if (bytes.length === 0) return null;
    return {
      bytes,
      fileExtension: kind === 'video' ? 'mp4' : photoExtension(asset.uri, asset.fileName),
      mediaType: kind === 'video' ? 'video' : 'image',
    };
  },

  async pickFile() {
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({ multiple: false, type: '*/*' });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // A browser hands over the file itself; a phone a copy in the app's cache.
    if (asset.file) {
      const name = asset.name ?? '';
      return {
        bytes: new Uint8Array(await asset.file.arrayBuffer()),
        fileExtension: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : undefined,
      };
    }
    return asset.uri ? { file: { uri: asset.uri, name: asset.name } } : null;
  },
};
