import type { Animated } from 'react-native';

import type { GradientStop } from './gradient-fill.types';

export const SWEEP_MS = 1500;

/** The band of light that crosses one skeleton box, `width` wide, once per sweep. */
export interface ShimmerHighlightProps {
  /** 0 → 1 across one sweep (the phones move the band by it). */
  sweep: Animated.Value;
  width: number;
  color: string;
}

/** Clear at both edges, the highlight colour in the middle. */
export const highlightStops = (color: string): readonly GradientStop[] => [
  { offset: 0, color, opacity: 0 },
  { offset: 0.5, color, opacity: 1 },
  { offset: 1, color, opacity: 0 },
];
