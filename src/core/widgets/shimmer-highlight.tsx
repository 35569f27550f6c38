import { Animated, StyleSheet } from 'react-native';

import { GradientFill } from './gradient-fill';
import { highlightStops, type ShimmerHighlightProps } from './shimmer-highlight.types';

/** The band, moved across its box by the shared sweep on the native driver. */
export function ShimmerHighlight({ sweep, width, color }: ShimmerHighlightProps) {
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      testID="skeleton-highlight"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { width, transform: [{ translateX }] }]}
    >
      <GradientFill direction="to right" stops={highlightStops(color)} />
    </Animated.View>
  );
}
