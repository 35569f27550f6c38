import { openDatabaseAsync } from 'expo-sqlite';

import { createEmbeddedBackend, type EmbeddedBackend } from './embedded-backend';
import { FileMediaStore } from './file-media-store';
import { SqliteEngine } from './sqlite-engine';

/** Native: documents and sign-in in a SQLite file, uploads as files beside it. */
export async function openEmbeddedBackend(): Promise<EmbeddedBackend> {
  const engine = await SqliteEngine.open(await openDatabaseAsync('kestrel-embedded.db'));
  return createEmbeddedBackend({ engine, media: new FileMediaStore() });
}
