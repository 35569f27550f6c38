import { createEmbeddedBackend, type EmbeddedBackend } from './embedded-backend';
import { IndexedDbEngine } from './indexeddb-engine';

/** Web: documents, sign-in and uploads in one IndexedDB database of this origin. */
export async function openEmbeddedBackend(): Promise<EmbeddedBackend> {
  const engine = await IndexedDbEngine.open();
  return createEmbeddedBackend({ engine, media: engine });
}
