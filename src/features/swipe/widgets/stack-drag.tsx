import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withSpring } from 'react-native-reanimated';

import { SPRING_BACK, type StackDragProps } from './stack-drag.types';
import { swipeDirectionFor } from './swipe-rules';

export type { StackDragProps } from './stack-drag.types';

// The drag starts only once the finger has clearly moved sideways, so the card's own content
// (gesture handler's scroll view) can still be scrolled up and down.
const ACTIVATE_X = 10;
const FAIL_Y = 12;

/** On a phone the drag runs on the UI thread, through gesture handler. */
export function StackDragArea({
  enabled,
  x,
  y,
  moving,
  dragging,
  flyOut,
  children,
}: StackDragProps) {
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .activeOffsetX([-ACTIVATE_X, ACTIVATE_X])
        .failOffsetY([-FAIL_Y, FAIL_Y])
        .onStart(() => {
          if (moving.get()) return;
          dragging.set(true);
          cancelAnimation(x);
          cancelAnimation(y);
          startX.set(x.get());
          startY.set(y.get());
        })
        .onUpdate((event) => {
          if (!dragging.get()) return;
          x.set(startX.get() + event.translationX);
          y.set(startY.get() + event.translationY);
        })
        .onEnd((_event, success) => {
          if (!dragging.get()) return;
          // A drag the system took over (a scroll, a call) is no release: the card goes back.
          const direction = success ? swipeDirectionFor({ x: x.get(), y: y.get() }) : null;
          if (direction) {
            flyOut(direction);
          } else {
            x.set(withSpring(0, SPRING_BACK));
            y.set(withSpring(0, SPRING_BACK));
          }
        })
        .onFinalize(() => {
          dragging.set(false);
        }),
    [dragging, enabled, flyOut, moving, startX, startY, x, y],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.area} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
