import type { DocData, DocValue } from '../port';
import type { JsonValue, StorageEngine, StoredDoc } from './engine';
import { isDate } from './values';

/**
 * The part of expo-sqlite's database handle this engine uses, so that tests can run the same
 * SQL on another SQLite build.
 */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: (string | number | null)[]): Promise<T | null>;
  withExclusiveTransactionAsync?(task: (txn: SqlDatabase) => Promise<void>): Promise<void>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS docs (
  path TEXT PRIMARY KEY NOT NULL,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS docs_by_collection ON docs (collection);
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

// Documents are stored as JSON. Dates and maps are tagged so that a map field that happens to
// look like a tag cannot be mistaken for one: {"$d": ms} is a date, {"$m": {...}} a map.
function encode(value: DocValue): unknown {
  if (isDate(value)) return { $d: value.getTime() };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encode(v);
    return { $m: out };
  }
  // JSON has no NaN or infinities; the cloud database does.
  if (typeof value === 'number' && !Number.isFinite(value)) return { $n: String(value) };
  return value;
}

function decode(value: unknown): DocValue {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const tagged = value as { $d?: number; $m?: Record<string, unknown>; $n?: string };
    if (tagged.$d !== undefined) return new Date(tagged.$d);
    if (tagged.$n !== undefined) return Number(tagged.$n);
    const out: Record<string, DocValue> = {};
    for (const [k, v] of Object.entries(tagged.$m ?? {})) out[k] = decode(v);
    return out;
  }
  return value as DocValue;
}

export function encodeDoc(data: DocData): string {
  return JSON.stringify(encode(data));
}

export function decodeDoc(text: string): DocData {
  return decode(JSON.parse(text)) as DocData;
}

interface DocRow {
  path: string;
  collection: string;
  id: string;
  data: string;
}

/** The native durable store: one SQLite file with a documents table and a key-value table. */
export class SqliteEngine implements StorageEngine {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SqliteEngine> {
    await db.execAsync(SCHEMA);
    return new SqliteEngine(db);
  }

  async loadCollection(collection: string): Promise<readonly StoredDoc[]> {
    const rows = await this.db.getAllAsync<DocRow>(
      'SELECT path, collection, id, data FROM docs WHERE collection = ?',
      [collection],
    );
    return rows.map((row) => ({ ...row, data: decodeDoc(row.data) }));
  }

  async getDoc(path: string): Promise<StoredDoc | undefined> {
    const row = await this.db.getFirstAsync<DocRow>(
      'SELECT path, collection, id, data FROM docs WHERE path = ?',
      [path],
    );
    return row ? { ...row, data: decodeDoc(row.data) } : undefined;
  }

  async putDocs(docs: readonly StoredDoc[], removed: readonly string[] = []): Promise<void> {
    const sql = 'INSERT OR REPLACE INTO docs (path, collection, id, data) VALUES (?, ?, ?, ?)';
    const remove = 'DELETE FROM docs WHERE path = ?';
    const rows = docs.map((d) => [d.path, d.collection, d.id, encodeDoc(d.data)]);
    // An exclusive transaction keeps other async work on the connection out of this one.
    if (this.db.withExclusiveTransactionAsync) {
      await this.db.withExclusiveTransactionAsync(async (txn) => {
        for (const path of removed) await txn.runAsync(remove, [path]);
        for (const row of rows) await txn.runAsync(sql, row);
      });
    } else {
      await this.db.withTransactionAsync(async () => {
        for (const path of removed) await this.db.runAsync(remove, [path]);
        for (const row of rows) await this.db.runAsync(sql, row);
      });
    }
  }

  async getValue(key: string): Promise<JsonValue | undefined> {
    const row = await this.db.getFirstAsync<{ value: string }>(
      'SELECT value FROM kv WHERE key = ?',
      [key],
    );
    return row ? (JSON.parse(row.value) as JsonValue) : undefined;
  }

  async setValue(key: string, value: JsonValue | undefined): Promise<void> {
    if (value === undefined) await this.db.runAsync('DELETE FROM kv WHERE key = ?', [key]);
    else {
      await this.db.runAsync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [
        key,
        JSON.stringify(value),
      ]);
    }
  }

  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}
