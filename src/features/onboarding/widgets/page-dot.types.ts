import { Greys } from '@/core/theme/color';

export const DOT_MS = 300;
export const DOT_SIZE = 8;
export const ACTIVE_DOT_WIDTH = 24;
export const IDLE_DOT_COLOUR = Greys[300];

export interface PageDotProps {
  /** The current page's dot: a wide pill in the primary colour. */
  active: boolean;
}
