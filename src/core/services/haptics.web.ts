import type { HapticsService } from './haptics.types';

export type { HapticsService } from './haptics.types';

// Browsers have no impact feedback worth the name (the vibration call buzzes whole phones on
// Android and does nothing elsewhere), so the web build leaves the native module out entirely.
export const Haptics: HapticsService = {
  mediumImpact() {},
};
