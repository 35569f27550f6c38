/*
 * Draws a static arc as one dashed circle outline.
 */
import Svg, { Circle } from 'react-native-svg';

import type { SpinnerArcProps } from './spinner-arc.types';

export type { SpinnerArcProps } from './spinner-arc.types';

const STROKE = 2;

/** Three quarters of a circle of stroke 2, inside a `size` square. */
export function SpinnerArc({ size, color, testID }: SpinnerArcProps) {
  // The stroke straddles the radius, so size 48 gives 23 and its outer edge lands on 24.
  const radius = (size - STROKE) / 2;
  // A gap as long as the whole outline keeps a second dash from appearing.
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        testID={testID}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
        fill="none"
      />
    </Svg>
  );
}
