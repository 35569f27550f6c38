import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { HapticsService } from './haptics.types';

export type { HapticsService } from './haptics.types';

export const Haptics: HapticsService = {
  mediumImpact() {
    // A phone without a vibration motor (or with haptics turned off) rejects; feedback is
    // a nicety, never worth an error. Started inside a promise so a synchronous throw (no native
    // module) is caught the same way.
    Promise.resolve()
      .then(() => impactAsync(ImpactFeedbackStyle.Medium))
      .catch(() => undefined);
  },
};
