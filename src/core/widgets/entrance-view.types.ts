import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How content comes in: fading, fading while rising `RISE_FROM` units, or fading while growing. */
export type EntranceMotion = 'fade' | 'rise' | 'grow';

/** Ease-out (cubic), or React Native's default ease-in-out. */
export type EntranceEasing = 'out' | 'in-out';

export const RISE_FROM = 24;
export const GROW_FROM = 0.6;

export interface EntranceViewProps {
  /** Plays the entrance each time this turns true; the content is hidden while it is false. */
  run: boolean;
  motion: EntranceMotion;
  duration: number;
  delay?: number;
  easing?: EntranceEasing;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
