import type { MediaPicker, MediaRequest } from '@/core/services/media-picker';
import { toBase64 } from '@/core/utils/base64';

/** A photo ready to send to Wren: JPEG bytes in Base64. */
export interface ScoutPhoto {
  readonly base64: string;
  readonly mimeType: 'image/jpeg';
}

/** One image from the library (the browser's file chooser on the web), fitted into 1024 × 1024. */
const SCOUT_PHOTO: MediaRequest = {
  source: 'library',
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 0.85,
  jpeg: true,
};

/** Asks the user for one photo; null when they cancel or it cannot be read. */
export async function pickScoutPhoto(picker: MediaPicker): Promise<ScoutPhoto | null> {
  try {
    const picked = await picker.pick(SCOUT_PHOTO);
    if (!picked) return null;
    const bytes = await picked.readBytes();
    // Read once: a browser's address of the JPEG is let go.
    if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
    return bytes.length === 0 ? null : { base64: toBase64(bytes), mimeType: 'image/jpeg' };
  } catch {
    // A photo that cannot be read attaches nothing.
    return null;
  }
}
