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
import { base64Of, encodePng } from './png-encoder';
import { rasterise } from './raster';
import { pathToPolygons } from './vector-path';

export type * from './marker-drawing.types';

const WHITE = 0xffffffff;
const GLYPH_GRID = 256;

/** Native: the pin is drawn off screen into a 48 × 48 PNG, handed to the map as a data URI. */
export const drawMarker: DrawMarker = async ({ fill, glyph }) => {
  const { ICON_GLYPHS } = await import('@/core/theme/generated/icon-glyphs');
  const pin = pathToPolygons(pathData(_pinPath()));
  const scale = MARKER_GLYPH_SIZE / GLYPH_GRID;
  const glyphPolygons = ICON_GLYPHS[glyph].fill.flatMap((d) =>
    pathToPolygons(d, ({ x, y }) => ({
      x: MARKER_GLYPH_LEFT + x * scale,
      y: MARKER_GLYPH_TOP + y * scale,
    })),
  );
  const pixels = rasterise(MARKER_SIZE, MARKER_SIZE, [
    { fill, polygons: pin },
    { stroke: WHITE, width: MARKER_STROKE_WIDTH, polygons: pin },
    { fill: WHITE, polygons: glyphPolygons },
  ]);
  const png = encodePng(MARKER_SIZE, MARKER_SIZE, pixels);
  const icon: MarkerIcon = {
    kind: 'png',
    uri: `data:image/png;base64,${base64Of(png)}`,
    size: MARKER_SIZE,
  };
  return Object.freeze(icon);
};
