import type { KeepAppShell } from './app-shell-worker.types';

/**
 * Registers the shell worker in an exported build only: the dev server's bundles change under the
 * same addresses, and a worker serving old ones would hide edits. The files the page loaded before
 * the worker took over are named to it, so the next reload finds them without a network.
 */
export const keepAppShell: KeepAppShell = () => {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production' || !workers) return;
  workers
    .register('/app-shell-worker.js')
    .then(() => workers.ready)
    .then((registration) => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      registration.active?.postMessage({ keep: loaded });
    })
    .catch(() => undefined);
};
