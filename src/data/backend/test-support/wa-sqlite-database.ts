import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SqlDatabase } from '../embedded/sqlite-engine';

/* eslint-disable @typescript-eslint/no-require-imports */
// The SQLite build that expo-sqlite itself ships for the web, run in memory under Node, so the
// native engine's SQL runs on a real SQLite in tests.
const waDir = join(__dirname, '../../../../node_modules/expo-sqlite/web/wa-sqlite');
const factory = require(join(waDir, 'wa-sqlite.js')) as (options: object) => Promise<unknown>;
const api = require(join(waDir, 'sqlite-api.js')) as {
  Factory(module: unknown): SqliteApi;
  SQLITE_ROW: number;
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Params = (string | number | null)[];
interface SqliteApi {
  open_v2(name: string): Promise<number>;
  exec(db: number, sql: string): Promise<void>;
  statements(db: number, sql: string): AsyncIterable<number>;
  bind_collection(stmt: number, params: Params): void;
  step(stmt: number): Promise<number>;
  row(stmt: number): unknown[];
  column_names(stmt: number): string[];
}

/** One in-memory SQLite database behind expo-sqlite's method names; `closeAsync` keeps it. */
export async function openWaSqliteDatabase(): Promise<SqlDatabase> {
  const module = await factory({ wasmBinary: readFileSync(join(waDir, 'wa-sqlite.wasm')) });
  const sqlite3 = api.Factory(module);
  const db = await sqlite3.open_v2(':memory:');
  const all = async <T>(sql: string, params: Params): Promise<T[]> => {
    const rows: T[] = [];
    for await (const stmt of sqlite3.statements(db, sql)) {
      if (params.length > 0) sqlite3.bind_collection(stmt, params);
      const names = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === api.SQLITE_ROW) {
        const values = sqlite3.row(stmt);
        rows.push(Object.fromEntries(names.map((n, i) => [n, values[i]])) as T);
      }
    }
    return rows;
  };
  // The engine awaits each statement before the next, so no queue is needed here.
  const handle: SqlDatabase = {
    execAsync: (sql) => sqlite3.exec(db, sql),
    runAsync: (sql, params) => all(sql, params),
    getAllAsync: <T>(sql: string, params: Params) => all<T>(sql, params),
    getFirstAsync: async <T>(sql: string, params: Params) => (await all<T>(sql, params))[0] ?? null,
    withTransactionAsync: async (task) => {
      await sqlite3.exec(db, 'BEGIN');
      try {
        await task();
        await sqlite3.exec(db, 'COMMIT');
      } catch (error) {
        await sqlite3.exec(db, 'ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => {},
  };
  return handle;
}
