import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GradientFill } from './gradient-fill';
import { highlightStops, SWEEP_MS, type ShimmerHighlightProps } from './shimmer-highlight.types';

// The browser moves the band with a CSS animation: a page of skeletons would otherwise redraw
// every band from script on every frame, on the very screens that are busy loading. Web-only
// styles, outside React Native's types.
const sweeping = {
  animationKeyframes: {
    from: { transform: 'translateX(-100%)' },
    to: { transform: 'translateX(100%)' },
  },
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** The band, moved across its box by the browser; the sweep value is not read here. */
export function ShimmerHighlight({ width, color }: ShimmerHighlightProps) {
  return (
    <View
      testID="skeleton-highlight"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { width }, sweeping]}
    >
      <GradientFill direction="to right" stops={highlightStops(color)} />
    </View>
  );
}
