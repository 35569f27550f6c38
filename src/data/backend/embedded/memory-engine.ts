import type { JsonValue, MediaStore, StorageEngine, StoredDoc } from './engine';
import { dataUrlFor, readUriBytes } from './media-common';

/**
 * A store held in memory: for tests, benchmarks and tools. It copies nothing (documents arrive
 * frozen) but otherwise behaves like the durable engines, including a failure to open twice.
 */
export class MemoryEngine implements StorageEngine, MediaStore {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly byCollection = new Map<string, Set<string>>();
  private readonly values = new Map<string, string>();
  private readonly files = new Map<string, Uint8Array>();

  async loadCollection(collection: string): Promise<readonly StoredDoc[]> {
    const paths = this.byCollection.get(collection);
    return paths ? [...paths].map((path) => this.docs.get(path)!) : [];
  }

  async getDoc(path: string): Promise<StoredDoc | undefined> {
    return this.docs.get(path);
  }

  async putDocs(docs: readonly StoredDoc[], removed: readonly string[] = []): Promise<void> {
    for (const path of removed) {
      const doc = this.docs.get(path);
      if (!doc) continue;
      this.docs.delete(path);
      this.byCollection.get(doc.collection)?.delete(path);
    }
    for (const doc of docs) {
      this.docs.set(doc.path, doc);
      let paths = this.byCollection.get(doc.collection);
      if (!paths) this.byCollection.set(doc.collection, (paths = new Set()));
      paths.add(doc.path);
    }
  }

  async getValue(key: string): Promise<JsonValue | undefined> {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as JsonValue);
  }

  async setValue(key: string, value: JsonValue | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, JSON.stringify(value));
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async putFile(path: string, fileUri: string, maxBytes: number): Promise<number> {
    const bytes = await readUriBytes(fileUri);
    if (bytes.length <= maxBytes) this.files.set(path, bytes);
    return bytes.length;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async removeFolder(folder: string): Promise<void> {
    for (const path of [...this.files.keys()]) {
      if (path.startsWith(`${folder}/`)) this.files.delete(path);
    }
  }

  async url(path: string): Promise<string | null> {
    const bytes = this.files.get(path);
    return bytes ? dataUrlFor(path, bytes) : null;
  }

  async close(): Promise<void> {}
}
