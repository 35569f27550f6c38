import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

// Both animations are decoration: with reduced motion asked for, they jump to their end at once.
function whenMotionAllowed(animation: Animated.CompositeAnimation, skip: () => void) {
  let stopped = false;
  animation.start();
  void AccessibilityInfo.isReduceMotionEnabled()
    .then((reduce) => {
      if (reduce && !stopped) {
        animation.stop();
        skip();
      }
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    animation.stop();
  };
}

export const ENTRANCE_MS = 180;
export const ENTRANCE_STAGGER_MS = 20;
const ENTRANCE_RISE = 12;

/**
 * Fade and rise of the `index`-th element of a form. With the stagger the whole form is in
 * within about a third of a second.
 */
export function useEntrance(index: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(
    () =>
      whenMotionAllowed(
        Animated.timing(progress, {
          toValue: 1,
          duration: ENTRANCE_MS,
          delay: index * ENTRANCE_STAGGER_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        () => progress.setValue(1),
      ),
    [index, progress],
  );
  return {
    opacity: progress,
    transform: [
      {
        translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }),
      },
    ],
  };
}

const SHAKE = [0, -8, 8, -6, 6, -3, 3, 0];
const SHAKE_STEP_MS = 50;

/** One short side-to-side shake when the view mounts. */
export function useShakeOnce() {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(
    () =>
      whenMotionAllowed(
        Animated.sequence(
          SHAKE.slice(1).map((toValue) =>
            Animated.timing(offset, {
              toValue,
              duration: SHAKE_STEP_MS,
              easing: Easing.linear,
              useNativeDriver,
            }),
          ),
        ),
        () => offset.setValue(0),
      ),
    [offset],
  );
  return { transform: [{ translateX: offset }] };
}
