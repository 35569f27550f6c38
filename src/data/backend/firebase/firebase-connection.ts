import { doc, onSnapshot, type Firestore } from 'firebase/firestore';

import type { Connection } from '@/core/ports/connection';

import { deviceNetwork } from './device-network';
import type { DeviceNetwork } from './device-network.types';

// A document every visitor may read; its listener's metadata tells whether the SDK reaches the
// server.
const PROBE = 'content/job_protection';

/**
 * Follows whether the database answers: `onAnswer(fromServer)` for each answer (from the server
 * or from the cache), `onFailure` when the listener is refused or breaks. Returns its stop.
 */
export type DatabaseReach = (
  onAnswer: (fromServer: boolean) => void,
  onFailure: () => void,
) => () => void;

const probeOf =
  (db: Firestore): DatabaseReach =>
  (onAnswer, onFailure) =>
    onSnapshot(
      doc(db, PROBE),
      { includeMetadataChanges: true },
      (snap) => onAnswer(!snap.metadata.fromCache),
      onFailure,
    );

/** The Firebase backend's connection: this device's network and the database's answers. */
export function createFirebaseConnection(db: Firestore): Connection & { close(): void } {
  return createConnection(deviceNetwork, probeOf(db));
}

/**
 * Offline while the device says its network is off (the browser's online state, the phone's
 * network state) or while the database cannot be reached: after it has once answered from the
 * server, an answer from the cache means the connection has failed. Watching starts both; the
 * last watcher to leave stops them.
 */
export function createConnection(
  network: DeviceNetwork,
  database: DatabaseReach,
): Connection & { close(): void } {
  let serverReached = true;
  let seenServer = false;
  let online = network.isOn();
  const watchers = new Set<() => void>();
  let stop: (() => void) | null = null;

  const update = () => {
    const next = network.isOn() && serverReached;
    if (next === online) return;
    online = next;
    for (const watcher of [...watchers]) watcher();
  };

  const start = () => {
    const stopNetwork = network.watch(update);
    const stopDatabase = database(
      (fromServer) => {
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
      stopDatabase();
      stopNetwork();
    };
  };

  return {
    isOnline: () => (stop ? online : network.isOn() && serverReached),
    watch(onChange) {
      watchers.add(onChange);
      if (!stop) {
        online = network.isOn() && serverReached;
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
