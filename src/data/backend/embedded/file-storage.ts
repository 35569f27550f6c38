import { DataError, type FileStorage, type UploadSource } from '../port';
import { canReadFile, canUploadFile, MAX_UPLOAD_BYTES } from './access-rules';
import type { MediaStore } from './engine';

function checkPath(path: string): void {
  const segments = typeof path === 'string' ? path.split('/') : [];
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new DataError('storage', 'invalid-argument', `"${path}" is not a storage path.`);
  }
}

function denied(path: string): DataError {
  return new DataError('storage', 'permission-denied', `No permission to access "${path}".`);
}

/** Uploaded files kept on the device, under the rules of storage.rules. */
export class EmbeddedFileStorage implements FileStorage {
  constructor(
    private readonly media: MediaStore,
    private readonly currentUid: () => string | null,
    private readonly enforce = true,
  ) {}

  async upload(path: string, source: UploadSource): Promise<void> {
    checkPath(path);
    const uid = this.currentUid();
    if ('bytes' in source) {
      if (this.enforce && !canUploadFile(uid, path, source.bytes.length)) throw denied(path);
      await this.media.put(path, source.bytes);
      return;
    }
    // The size of a file is known only once it is copied in; an oversized one is taken out again.
    if (this.enforce && !canUploadFile(uid, path, 0)) throw denied(path);
    const size = await this.media.putFile(path, source.fileUri);
    if (this.enforce && size > MAX_UPLOAD_BYTES) {
      await this.media.remove(path);
      throw denied(path);
    }
  }

  async getDownloadUrl(path: string): Promise<string> {
    checkPath(path);
    if (this.enforce && !canReadFile(this.currentUid(), path)) throw denied(path);
    const url = await this.media.url(path);
    if (url === null) {
      throw new DataError('storage', 'not-found', `No object exists at "${path}".`);
    }
    return url;
  }
}
