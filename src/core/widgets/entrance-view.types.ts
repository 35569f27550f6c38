import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How content comes in, always fading: `rise` slides it up from `distance` units below, `grow`
 * scales it up from `GROW_FROM`, and a slide moves it from `share` of its own size along `axis`
 * (positive: from the right or from below).
 */
export type EntranceMotion =
  'fade' | 'rise' | 'grow' | { readonly axis: 'x' | 'y'; readonly share: number };

/** Ease-out (cubic), or React Native's default ease-in-out. */
export type EntranceEasing = 'out' | 'in-out';

export const RISE_FROM = 24;
export const GROW_FROM = 0.6;

export interface EntranceViewProps {
  /**
   * Plays the entrance each time this turns true (the delay and duration of that moment hold for
   * the whole play); the content is hidden while it is false.
   */
  run: boolean;
  motion: EntranceMotion;
  duration: number;
  delay?: number;
  easing?: EntranceEasing;
  /** How far `rise` starts below its place, in units. */
  distance?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
