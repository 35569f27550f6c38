import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { GROW_FROM, RISE_FROM, type EntranceViewProps } from './entrance-view.types';

export type { EntranceEasing, EntranceMotion, EntranceViewProps } from './entrance-view.types';

const EASINGS = { out: Easing.out(Easing.cubic), 'in-out': Easing.inOut(Easing.ease) };

/** Content that fades (and rises or grows) in on the native driver. */
export function EntranceView({
  run,
  motion,
  duration,
  delay = 0,
  easing = 'out',
  style,
  children,
}: EntranceViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!run) return;
    progress.setValue(0);
    const entrance = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [run, progress, delay, duration, easing]);
  const transform =
    motion === 'rise'
      ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }) }]
      : motion === 'grow'
        ? [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [GROW_FROM, 1] }) }]
        : [];
  return (
    <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>
  );
}
