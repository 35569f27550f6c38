import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { SwipeDirection } from './swipe-rules';

export interface StackDragProps {
  /** There is a card to drag. */
  enabled: boolean;
  /** The top card's offset from its resting place. */
  x: SharedValue<number>;
  y: SharedValue<number>;
  /** A fly-out or return is under way: a new drag waits for it. */
  moving: SharedValue<boolean>;
  /** Set while a finger (or the mouse) holds the card. */
  dragging: SharedValue<boolean>;
  /** Sends the top card out to that side (a worklet). */
  flyOut: (direction: SwipeDirection) => void;
  /** The cards. */
  children: ReactNode;
}

export const SPRING_BACK = { damping: 18, stiffness: 220, mass: 0.8 } as const;
