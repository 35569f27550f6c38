import { contentTypeFor } from '../content-types';
import { DataError, type FileStorage, type UploadOptions, type UploadSource } from '../port';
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

  async upload(path: string, source: UploadSource, options?: UploadOptions): Promise<void> {
    checkPath(path);
    const uid = this.currentUid();
    const contentType = options?.contentType ?? contentTypeFor(path);
    // Whether the name is taken: some folders are written once and never replaced.
    const exists = this.enforce && (await this.media.url(path)) !== null;
    if ('bytes' in source) {
      if (this.enforce && !canUploadFile(uid, path, source.bytes.length, contentType, exists)) {
        throw denied(path);
      }
      await this.media.put(path, source.bytes);
      return;
    }
    // The size of a file is known only once it is read; one over the limit is not stored.
    if (this.enforce && !canUploadFile(uid, path, 0, contentType, exists)) throw denied(path);
    const limit = this.enforce ? MAX_UPLOAD_BYTES : Number.POSITIVE_INFINITY;
    const size = await this.media.putFile(path, source.fileUri, limit);
    if (size > limit) throw denied(path);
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
