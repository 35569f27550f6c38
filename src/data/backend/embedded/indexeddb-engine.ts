import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { JsonValue, MediaStore, StorageEngine, StoredDoc } from './engine';
import { dataUrlFor, readUriBytes } from './media-common';

interface Schema extends DBSchema {
  docs: { key: string; value: StoredDoc; indexes: { collection: string } };
  kv: { key: string; value: JsonValue };
  media: { key: string; value: Uint8Array };
}

/**
 * The web's durable store: one IndexedDB database with documents (indexed by collection), the
 * sign-in records, and uploaded files as bytes. Dates survive as Dates (structured clone).
 */
export class IndexedDbEngine implements StorageEngine, MediaStore {
  private constructor(private readonly db: IDBPDatabase<Schema>) {}

  static async open(name = 'kestrel-embedded'): Promise<IndexedDbEngine> {
    const db = await openDB<Schema>(name, 1, {
      upgrade(database) {
        const docs = database.createObjectStore('docs', { keyPath: 'path' });
        docs.createIndex('collection', 'collection');
        database.createObjectStore('kv');
        database.createObjectStore('media');
      },
      // Another tab wants a newer version: step aside rather than block it.
      blocking(_current, _blocked, event) {
        (event.target as IDBDatabase).close();
      },
    });
    return new IndexedDbEngine(db);
  }

  loadCollection(collection: string): Promise<readonly StoredDoc[]> {
    return this.db.getAllFromIndex('docs', 'collection', collection);
  }

  getDoc(path: string): Promise<StoredDoc | undefined> {
    return this.db.get('docs', path);
  }

  async putDocs(docs: readonly StoredDoc[], removed: readonly string[] = []): Promise<void> {
    const tx = this.db.transaction('docs', 'readwrite');
    for (const path of removed) void tx.store.delete(path);
    for (const doc of docs) void tx.store.put(doc);
    await tx.done;
  }

  getValue(key: string): Promise<JsonValue | undefined> {
    return this.db.get('kv', key);
  }

  async setValue(key: string, value: JsonValue | undefined): Promise<void> {
    if (value === undefined) await this.db.delete('kv', key);
    else await this.db.put('kv', value, key);
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    await this.db.put('media', bytes.slice(), path);
  }

  async putFile(path: string, fileUri: string, maxBytes: number): Promise<number> {
    const bytes = await readUriBytes(fileUri);
    if (bytes.length <= maxBytes) await this.db.put('media', bytes, path);
    return bytes.length;
  }

  async remove(path: string): Promise<void> {
    await this.db.delete('media', path);
  }

  async removeFolder(folder: string): Promise<void> {
    const prefix = `${folder}/`;
    // Every key that starts with the prefix sorts between it and the prefix followed by U+FFFF.
    await this.db.delete('media', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
  }

  async url(path: string): Promise<string | null> {
    const bytes = await this.db.get('media', path);
    return bytes ? dataUrlFor(path, bytes) : null;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
