import { Directory, File, Paths } from 'expo-file-system';

import type { MediaStore } from './engine';

/**
 * Uploaded files on native, kept as files under the app's document directory; their address is
 * the file's own URI, which image views load directly.
 */
export class FileMediaStore implements MediaStore {
  private readonly root: Directory;

  constructor(folder = 'kestrel-media') {
    this.root = new Directory(Paths.document, folder);
  }

  private file(path: string): File {
    const segments = path.split('/');
    const name = segments.pop()!;
    const dir = new Directory(this.root, ...segments);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return new File(dir, name);
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  }

  async putFile(path: string, fileUri: string, maxBytes: number): Promise<number> {
    // Copied beside the target first: only a file within the limit replaces what is stored.
    const staging = this.file(`${path}.incoming`);
    if (staging.exists) staging.delete();
    await new File(fileUri).copy(staging);
    const size = staging.size;
    if (size > maxBytes) {
      staging.delete();
      return size;
    }
    const target = this.file(path);
    if (target.exists) target.delete();
    await staging.move(target);
    return size;
  }

  async remove(path: string): Promise<void> {
    const file = this.file(path);
    if (file.exists) file.delete();
  }

  async removeFolder(folder: string): Promise<void> {
    const dir = new Directory(this.root, ...folder.split('/'));
    if (dir.exists) dir.delete();
  }

  async url(path: string): Promise<string | null> {
    const file = this.file(path);
    return file.exists ? file.uri : null;
  }
}
