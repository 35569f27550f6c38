import type { ServerDoc, ServerStore, ServerTrigger } from '@/core/server/server-store';
import { matchPattern } from '@/core/server/server-store';

import type { WriteData } from '../port';
import type { DocumentStore } from './document-store';

/**
 * The server's handlers on the device: after a batch of writes is stored, every trigger whose
 * pattern a written document matches runs, one at a time, as the cloud functions run after a
 * write is committed there. One run at a time is the embedded store's transaction: no other
 * handler reads or writes between a run's reads and its writes, and no client may write what
 * the handlers write.
 */
export class ServerRunner {
  private chain: Promise<void> = Promise.resolve();
  private running = 0;
  private readonly store: ServerStore;

  constructor(
    db: DocumentStore,
    private readonly triggers: readonly ServerTrigger[],
  ) {
    this.store = {
      async runTransaction(work) {
        const writes: { path: string; data: ServerDoc; merge: boolean }[] = [];
        const result = await work({
          get: (path) => db.serverGet(path),
          set: (path, data, options) => {
            writes.push({ path, data, merge: options?.merge === true });
          },
        });
        // Issued together, so they are stored in one batch of the store's queue.
        await Promise.all(writes.map((w) => db.serverSet(w.path, w.data as WriteData, w.merge)));
        return result;
      },
    };
  }

  /** Queues the triggers of the written documents. */
  dispatch(paths: readonly string[]): void {
    for (const path of paths) {
      for (const trigger of this.triggers) {
        const params = matchPattern(trigger.pattern, path);
        if (!params) continue;
        this.running++;
        this.chain = this.chain
          // A run that fails leaves the totals as they were; the next write there counts afresh.
          .then(() => trigger.handle(this.store, params).catch(() => {}))
          .finally(() => {
            this.running--;
          });
      }
    }
  }

  /** Queues one more piece of the server's work, run as the triggers are (a failure is dropped). */
  enqueue(work: (store: ServerStore) => Promise<void>): void {
    this.running++;
    this.chain = this.chain
      .then(() => work(this.store).catch(() => {}))
      .finally(() => {
        this.running--;
      });
  }

  /** True while a handler is queued or running. */
  get busy(): boolean {
    return this.running > 0;
  }
}
