import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import {
  ACTIVE_DOT_WIDTH,
  DOT_MS,
  DOT_SIZE,
  IDLE_DOT_COLOUR,
  type PageDotProps,
} from './page-dot.types';

/** One page dot; width and colour change over 300 ms. */
export function PageDot({ active }: PageDotProps) {
  const { colors } = useAppTheme();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width and colour cannot run on the native driver.
    const change = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [active, progress]);
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_SIZE, ACTIVE_DOT_WIDTH],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [IDLE_DOT_COLOUR, colors.primary],
  });
  return (
    <Animated.View
      style={{ height: DOT_SIZE, borderRadius: DOT_SIZE / 2, width, backgroundColor }}
    />
  );
}
