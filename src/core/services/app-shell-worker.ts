import type { KeepAppShell } from './app-shell-worker.types';

/** Phones carry their code in the app itself: nothing to keep. */
export const keepAppShell: KeepAppShell = () => {};
