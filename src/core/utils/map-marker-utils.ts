import type { Glyph } from '@/core/theme/app-icon-view.types';
import { AppIcons } from '@/core/theme/app-icons';

import { drawMarker } from './marker-drawing';
import type { MarkerIcon, MarkerSpec } from './marker-drawing.types';
import { TRADE_MARKER_FILL, USER_MARKER_FILL } from './marker-geometry';

export * from './marker-geometry';
export type { MarkerIcon, MarkerSpec } from './marker-drawing.types';

export function stockMarker(hue: number): MarkerIcon {
  return Object.freeze({ kind: 'stock', hue });
}

const TRADE_SPEC: MarkerSpec = { fill: TRADE_MARKER_FILL, glyph: AppIcons.mark.glyph };
const USER_SPEC: MarkerSpec = { fill: USER_MARKER_FILL, glyph: AppIcons.user.glyph as Glyph };

/** The artisan pin: the app's primary colour with the app's mark. */
export function createTradeMarker(): Promise<MarkerIcon> {
  return drawMarker(TRADE_SPEC);
}

/** The user's pin: the secondary colour with the person glyph. */
export function createUserLocationMarker(): Promise<MarkerIcon> {
  return drawMarker(USER_SPEC);
}
