/*
 * Plays an entrance from one animated value, `progress`, where 0 is hidden and displaced and 1 is
 * in place. An effect restarts or resets that value when `run` changes, while rendering only maps
 * it to opacity and a transform. A slide also needs the measured size, which `onLayout` supplies.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { GROW_FROM, RISE_FROM, type EntranceViewProps } from './entrance-view.types';
import { prefersReducedMotion } from './reduce-motion';

export type { EntranceEasing, EntranceMotion, EntranceViewProps } from './entrance-view.types';

const EASINGS = { out: Easing.out(Easing.cubic), 'in-out': Easing.inOut(Easing.ease) };

/**
 * Content that fades (and rises, grows or slides) in on the native driver. Nothing moves when the
 * system asks for reduced motion.
 */
export function EntranceView({
  run,
  motion,
  duration,
  delay = 0,
  easing = 'out',
  distance = RISE_FROM,
  style,
  testID,
  children,
}: EntranceViewProps) {
  // Starts at 1 under reduced motion, so the content is already visible in the first render,
  // before the effect has run.
  const [progress] = useState(() => new Animated.Value(run && prefersReducedMotion() ? 1 : 0));
  // Zero until the first layout, so a slide has no offset before then; a share of 0.5 on a
  // 300-wide view then starts 150 to the right.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The timing of the moment `run` turns true holds for that play.
  const play = useEffectEvent(() => {
    if (!run) {
      progress.setValue(0);
      return null;
    }
    if (prefersReducedMotion()) {
      progress.setValue(1);
      return null;
    }
    // Back to hidden first, because an earlier play may have left the value above 0.
    progress.setValue(0);
    const entrance = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: true,
    });
    entrance.start();
    return entrance;
  });
  useEffect(() => {
    const entrance = play();
    // Stops a running play when `run` changes or the view unmounts; the branches that only set the
    // value return null.
    return () => entrance?.stop();
  }, [run, progress]);
  const slides = typeof motion === 'object';
  // Maps progress to the remaining offset: `from(24)` gives 24 at 0, 12 at 0.5 and 0 at 1.
  const from = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [to, 0] });
  const transform =
    motion === 'rise'
      ? [{ translateY: from(distance) }]
      : motion === 'grow'
        ? [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [GROW_FROM, 1] }) }]
        : slides
          ? motion.axis === 'x'
            ? [{ translateX: from(motion.share * size.width) }]
            : [{ translateY: from(motion.share * size.height) }]
          : [];
  // Other motions do not depend on the size, so they skip the extra render a measurement causes.
  const onLayout = slides
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }
    : undefined;
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[style, { opacity: progress, transform }]}
    >
      {children}
    </Animated.View>
  );
}
