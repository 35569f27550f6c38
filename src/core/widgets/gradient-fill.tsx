import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientDirection, GradientFillProps } from './gradient-fill.types';

export type { GradientDirection, GradientFillProps, GradientStop } from './gradient-fill.types';

// The end of the run in the box's own units; it always starts at the top-left corner.
const RUN_END: Record<GradientDirection, { x2: string; y2: string }> = {
  'to right': { x2: '1', y2: '0' },
  'to bottom': { x2: '0', y2: '1' },
  'to bottom right': { x2: '1', y2: '1' },
};

/** A linear gradient filling its parent, behind the parent's content; it takes no touches. */
export function GradientFill({ direction, stops, testID }: GradientFillProps) {
  // React's ids contain colons, which url(#…) does not accept.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      testID={testID}
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...RUN_END[direction]}>
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={String(stop.offset)}
              stopColor={stop.color}
              stopOpacity={stop.opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
