/** Markers are drawn on a square canvas of this side, in pixels, and shown at that size. */
export const MARKER_SIZE = 48;

/** The stock pins' hues, shown until the drawn ones are ready and after a failed drawing. */
export const TRADE_MARKER_STOCK_HUE = 270;
export const USER_MARKER_STOCK_HUE = 210;

export const TRADE_MARKER_FILL = 0xff6b4eaa;
export const USER_MARKER_FILL = 0xff2196f3;

/** The white glyph inside the pin's head: font size 20, centred, 2 pixels above the middle. */
export const MARKER_GLYPH_SIZE = 20;
export const MARKER_GLYPH_LEFT = (MARKER_SIZE - MARKER_GLYPH_SIZE) / 2;
export const MARKER_GLYPH_TOP = (MARKER_SIZE - MARKER_GLYPH_SIZE) / 2 - 2;
export const MARKER_STROKE_WIDTH = 1.5;

/** One step of an outline, in canvas pixels with the origin at the top left. */
export type PathStep =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'quadTo';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'close' };

const PIN_PATH: readonly PathStep[] = Object.freeze([
  { op: 'moveTo', x: 24, y: 47 },
  { op: 'lineTo', x: 28.32, y: 24 },
  { op: 'quadTo', cx: 43.2, cy: 18.24, x: 43.2, y: 24.96 },
  { op: 'quadTo', cx: 43.2, cy: 5.76, x: 24, y: 5.76 },
  { op: 'quadTo', cx: 4.8, cy: 5.76, x: 4.8, y: 24.96 },
  { op: 'quadTo', cx: 4.8, cy: 18.24, x: 19.68, y: 24 },
  { op: 'close' },
]);

/** The pin's outline: a tip at the bottom centre, a neck, and a round head, symmetric about x 24. */
export function _pinPath(): readonly PathStep[] {
  return PIN_PATH;
}

/** An outline as SVG path data. */
export function pathData(steps: readonly PathStep[]): string {
  return steps
    .map((step) => {
      switch (step.op) {
        case 'moveTo':
          return `M${step.x} ${step.y}`;
        case 'lineTo':
          return `L${step.x} ${step.y}`;
        case 'quadTo':
          return `Q${step.cx} ${step.cy} ${step.x} ${step.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join('');
}
