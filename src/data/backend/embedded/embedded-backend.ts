import { ALWAYS_ONLINE } from '@/core/ports/connection';
import type { Backend, WriteData } from '../port';
import { EmbeddedAuth } from './auth-service';
import { DocumentStore } from './document-store';
import type { MediaStore, StorageEngine } from './engine';
import { EmbeddedFileStorage } from './file-storage';
import { ServerRunner } from './server-runner';
import type { ServerStore } from '@/core/server/server-store';
import { TRUST_TRIGGERS } from '@/core/server/trust-handlers';
import { removeAccountData, type AccountCleanupStore } from '@/core/server/account-deletion';

export interface EmbeddedBackendOptions {
  readonly engine: StorageEngine;
  readonly media: MediaStore;
  /** PBKDF2 rounds for new passwords; only tests lower it. */
  readonly passwordIterations?: number;
}

/** The embedded backend, with the extras that tools and tests use beyond the port. */
export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  /** Writes documents whole, bypassing the access rules (as a server-side tool would). */
  seed(docs: readonly { path: string; data: WriteData }[]): Promise<void>;
  /**
   * Runs the server's handlers again for these documents, as a redelivered event would (the
   * cloud delivers each at least once).
   */
  redeliver(paths: readonly string[]): void;
  /** Resolves once every write made so far is stored and the server's handlers have run. */
  settled(): Promise<void>;
}

export async function createEmbeddedBackend(
  options: EmbeddedBackendOptions,
): Promise<EmbeddedBackend> {
  const { engine, media } = options;
  let db: DocumentStore | null = null;
  const auth = await EmbeddedAuth.open(engine, {
    passwordIterations: options.passwordIterations,
    onChange: () => db?.authChanged(),
    onDeleted: (uid) => server?.enqueue((store) => removeAccountData(cleanup(store), uid)),
  });
  const currentUid = () => auth.currentAccount?.uid ?? null;
  let server: ServerRunner | null = null;
  db = new DocumentStore(engine, {
    currentUid,
    afterCommit: (paths) => server?.dispatch(paths),
  });
  const store = db;
  server = new ServerRunner(store, TRUST_TRIGGERS);
  const cleanup = (base: ServerStore): AccountCleanupStore => ({
    ...base,
    get: (path) => store.serverGet(path),
    async list(collection, where) {
      const docs = await store.serverList(collection);
      return where ? docs.filter((doc) => doc.data[where.field] === where.value) : docs;
    },
    delete: (path) => store.serverDelete(path),
    removeFiles: (folder) => media.removeFolder(folder),
  });
  const runner = server;
  const settled = async () => {
    do {
      await store.settled();
      while (runner.busy) await new Promise((resolve) => setTimeout(resolve, 0));
    } while (runner.busy);
  };
  return {
    kind: 'embedded',
    auth,
    db: store,
    connection: ALWAYS_ONLINE,
    storage: new EmbeddedFileStorage(media, currentUid),
    seed: (docs) => store.seed(docs),
    redeliver: (paths) => runner.dispatch(paths),
    settled,
    async close() {
      await settled();
      await store.close();
      await engine.close();
    },
  };
}
