import { AccessibilityInfo } from 'react-native';

// The system's reduced-motion setting, kept current; entrances read it when they start.
let reduceMotion = false;
void AccessibilityInfo.isReduceMotionEnabled?.()
  .then((enabled) => {
    reduceMotion = enabled;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (enabled) => {
  reduceMotion = enabled;
});

/** Whether the system asks for reduced motion, as last heard. */
export function prefersReducedMotion(): boolean {
  return reduceMotion;
}
