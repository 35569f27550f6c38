import type { DocData } from '../port';

/** One stored document. `collection` is the path of the collection that holds it. */
export interface StoredDoc {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
  readonly data: DocData;
}

/** JSON-safe values for the small records of sign-in (accounts, the session). */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * The durable store under the embedded backend: IndexedDB on the web, SQLite on native, a Map
 * in tests. It only keeps what it is given; the document semantics live above it.
 */
export interface StorageEngine {
  /** Every document directly inside the collection, in any order. */
  loadCollection(collection: string): Promise<readonly StoredDoc[]>;
  getDoc(path: string): Promise<StoredDoc | undefined>;
  /** Stores all of them and removes the documents at `removed` (paths), or does none of it. */
  putDocs(docs: readonly StoredDoc[], removed?: readonly string[]): Promise<void>;
  getValue(key: string): Promise<JsonValue | undefined>;
  /** `undefined` removes the key. */
  setValue(key: string, value: JsonValue | undefined): Promise<void>;
  close(): Promise<void>;
}

/** Where uploaded files are kept, and the address an image view loads them from. */
export interface MediaStore {
  put(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Copies a local file in (on native without reading it into memory) and gives its size. A
   * file larger than `maxBytes` is not stored, and what `path` held stays as it was.
   */
  putFile(path: string, fileUri: string, maxBytes: number): Promise<number>;
  remove(path: string): Promise<void>;
  /** Removes every object whose path starts with `folder` + "/". */
  removeFolder(folder: string): Promise<void>;
  /** The address of a stored object, or null when there is none. */
  url(path: string): Promise<string | null>;
}
