import type { SpinnerArcProps } from './spinner-arc.types';

export type { SpinnerArcProps } from './spinner-arc.types';

const STROKE = 2;

/** The web twin: the same circle drawn straight into the page, without the SVG library. */
export function SpinnerArc({ size, color, testID }: SpinnerArcProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size}>
      <circle
        data-testid={testID}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
        fill="none"
      />
    </svg>
  );
}
