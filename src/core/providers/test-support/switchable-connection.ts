import type { Connection } from '@/core/ports/connection';

/** A connection a test turns off and on, telling its watchers as the real ones do. */
export function switchableConnection(online = true) {
  let state = online;
  const watchers = new Set<() => void>();
  const connection: Connection & { set(next: boolean): void } = {
    isOnline: () => state,
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    set(next) {
      state = next;
      for (const watcher of [...watchers]) watcher();
    },
  };
  return connection;
}
