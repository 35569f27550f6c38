import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { cancelAnimation, withSpring } from 'react-native-reanimated';

import { usePullToRefreshYield } from '@/core/widgets/pull-to-refresh-yield';

import { useDeckGestures, type DeckCardTarget } from './deck-gestures.web';
import { SPRING_BACK, type StackDragProps } from './stack-drag.types';
import { swipeDirectionFor } from './swipe-rules';

export type { StackDragProps } from './stack-drag.types';

/**
 * In a browser the drag is refereed by plain pointer events (deck-gestures.web.ts), which write
 * the card's offset into its animated values: they restyle the card without a render.
 */
export function StackDragArea({
  enabled,
  x,
  y,
  moving,
  dragging,
  flyOut,
  children,
}: StackDragProps) {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef({ enabled, flyOut });
  useEffect(() => {
    latest.current = { enabled, flyOut };
  });

  const card = useMemo<DeckCardTarget>(() => {
    const start = { x: 0, y: 0 };
    return {
      element: () => element.current,
      canDrag: () => latest.current.enabled && !moving.get(),
      start() {
        dragging.set(true);
        cancelAnimation(x);
        cancelAnimation(y);
        start.x = x.get();
        start.y = y.get();
      },
      move(dx, dy) {
        x.set(start.x + dx);
        y.set(start.y + dy);
      },
      end(cancelled) {
        dragging.set(false);
        const direction = cancelled ? null : swipeDirectionFor({ x: x.get(), y: y.get() });
        if (direction) {
          latest.current.flyOut(direction);
        } else {
          x.set(withSpring(0, SPRING_BACK));
          y.set(withSpring(0, SPRING_BACK));
        }
      },
    };
  }, [dragging, moving, x, y]);

  useDeckGestures(element, { card: () => card, yieldPull: usePullToRefreshYield() });

  return (
    <View
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.area, claimTouches]}
    >
      {children}
    </View>
  );
}

// The browser leaves every touch here to the referee. (A web-only style.)
const claimTouches = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({ area: { flex: 1 } });
