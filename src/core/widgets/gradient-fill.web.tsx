import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GradientDirection, GradientFillProps } from './gradient-fill.types';

export type { GradientDirection, GradientFillProps, GradientStop } from './gradient-fill.types';

// The end of the run in the box's own units; it always starts at the top-left corner.
const RUN_END: Record<GradientDirection, { x2: string; y2: string }> = {
  'to right': { x2: '1', y2: '0' },
  'to bottom': { x2: '0', y2: '1' },
  'to bottom right': { x2: '1', y2: '1' },
};

/**
 * The web twin: the same SVG gradient drawn straight into the page, so the first route does not
 * carry the SVG library for one rectangle.
 */
export function GradientFill({ direction, stops, testID }: GradientFillProps) {
  // Ids are global in the page; React's contain colons, which url(#…) does not accept.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <svg width="100%" height="100%">
        <defs>
          <linearGradient id={id} x1="0" y1="0" {...RUN_END[direction]}>
            {stops.map((stop) => (
              <stop
                key={stop.offset}
                offset={String(stop.offset)}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            ))}
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  );
}
