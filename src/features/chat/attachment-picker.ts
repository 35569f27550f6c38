import { deviceMediaPicker } from '@/core/services/media-picker';

import type { AttachmentPicker, MediaAttachment } from './attachment-picker.types';

/**
 * The camera and photo library through the app's media picker, as they are (no scaling), and files
 * through expo-document-picker, loaded on first use. In a browser both open the browser's own
 * file chooser.
 */
export const systemAttachmentPicker: AttachmentPicker = {
  async pickMedia(source, kind): Promise<MediaAttachment | null> {
    const picked = await deviceMediaPicker.pick({ source, kind, quality: 1 });
    if (!picked) return null;
    const bytes = await picked.readBytes();
    if (bytes.length === 0) return null;
    return {
      bytes,
      fileExtension: picked.fileExtension,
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
