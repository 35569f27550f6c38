import {
  _pinPath,
  MARKER_GLYPH_LEFT,
  MARKER_GLYPH_SIZE,
  MARKER_GLYPH_TOP,
  MARKER_SIZE,
  MARKER_STROKE_WIDTH,
  pathData,
} from './marker-geometry';
import type { DrawMarker, MarkerIcon } from './marker-drawing.types';

export type * from './marker-drawing.types';

const GLYPH_GRID = 256;

const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Web: the same pin as inline SVG markup, which the map places in the page as it is. */
export const drawMarker: DrawMarker = async ({ fill, glyph }) => {
  // The glyph table is its own chunk on the web; importing it here keeps it out of the entry.
  const { ICON_GLYPHS } = await import('@/core/theme/generated/icon-glyphs');
  const scale = MARKER_GLYPH_SIZE / GLYPH_GRID;
  const glyphPaths = ICON_GLYPHS[glyph].fill.map((d) => `<path d="${d}"/>`).join('');
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER_SIZE}" height="${MARKER_SIZE}" ` +
    `viewBox="0 0 ${MARKER_SIZE} ${MARKER_SIZE}" aria-hidden="true" focusable="false">` +
    `<path d="${pathData(_pinPath())}" fill="${cssColor(fill)}" stroke="#ffffff" ` +
    `stroke-width="${MARKER_STROKE_WIDTH}"/>` +
    `<g fill="#ffffff" transform="translate(${MARKER_GLYPH_LEFT} ${MARKER_GLYPH_TOP}) scale(${scale})">` +
    `${glyphPaths}</g></svg>`;
  const icon: MarkerIcon = { kind: 'svg', markup, size: MARKER_SIZE };
  return Object.freeze(icon);
};
