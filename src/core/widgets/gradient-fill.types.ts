/** Which way a gradient runs: from the first stop at one edge or corner to the last at the other. */
export type GradientDirection = 'to right' | 'to bottom' | 'to bottom right';

export interface GradientStop {
  /** Where along the run, 0 (start) to 1 (end). */
  readonly offset: number;
  /** A colour, e.g. `#RRGGBB`. */
  readonly color: string;
  /** 0 (clear) to 1 (opaque). */
  readonly opacity: number;
}

export interface GradientFillProps {
  direction: GradientDirection;
  stops: readonly GradientStop[];
  testID?: string;
}
