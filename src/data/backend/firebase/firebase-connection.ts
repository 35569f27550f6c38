import { doc, onSnapshot, type Firestore } from 'firebase/firestore';

import type { Connection } from '@/core/ports/connection';

// A document every visitor may read; its listener's metadata tells whether the SDK reaches the
// server.
const PROBE = 'content/job_protection';

interface NetworkEvents {
  readonly onLine?: boolean;
}
interface EventTarget {
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

/**
 * Offline while the device says its network is off (the browser's online state; phones have no
 * such signal without a native module) or while the SDK cannot reach the database: after it has
 * once been reached, a snapshot served from the cache means the connection has failed. Watching
 * starts the database listener; the last watcher to leave stops it.
 */
export function createFirebaseConnection(db: Firestore): Connection & { close(): void } {
  const browser = globalThis as typeof globalThis & EventTarget & { navigator?: NetworkEvents };
  const networkOn = () => browser.navigator?.onLine !== false;
  let serverReached = true;
  let seenServer = false;
  let online = networkOn();
  const watchers = new Set<() => void>();
  let stop: (() => void) | null = null;

  const update = () => {
    const next = networkOn() && serverReached;
    if (next === online) return;
    online = next;
    for (const watcher of [...watchers]) watcher();
  };

  const start = () => {
    browser.addEventListener?.('online', update);
    browser.addEventListener?.('offline', update);
    const unsubscribe = onSnapshot(
      doc(db, PROBE),
      { includeMetadataChanges: true },
      (snap) => {
        const fromServer = !snap.metadata.fromCache;
        // The first answers of a start may come from the cache before the server is asked.
        if (fromServer) seenServer = true;
        if (seenServer) serverReached = fromServer;
        update();
      },
      // Refused or broken: the network state alone decides.
      () => {
        serverReached = true;
        update();
      },
    );
    stop = () => {
      unsubscribe();
      browser.removeEventListener?.('online', update);
      browser.removeEventListener?.('offline', update);
    };
  };

  return {
    isOnline: () => (stop ? online : networkOn() && serverReached),
    watch(onChange) {
      watchers.add(onChange);
      if (!stop) {
        online = networkOn() && serverReached;
        start();
      }
      return () => {
        watchers.delete(onChange);
        if (watchers.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
    close() {
      watchers.clear();
      stop?.();
      stop = null;
    },
  };
}
