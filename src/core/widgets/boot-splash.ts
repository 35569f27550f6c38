import type { BootSplash } from './boot-splash.types';

export type { BootSplash } from './boot-splash.types';

/** On a phone the system's launch screen comes first; there is no page-drawn frame. */
export const bootSplash: BootSplash = {
  shown: () => false,
  elapsedMs: () => 0,
  release: () => {},
};
