import type { Glyph } from '@/core/theme/app-icon-view.types';

/** What a drawn marker shows: a pin in `fill` (0xAARRGGBB) with a white glyph in its head. */
export interface MarkerSpec {
  readonly fill: number;
  readonly glyph: Glyph;
}

/**
 * A marker's image as the map view takes it: a stock pin of a hue, a drawn PNG (native, shown at
 * its pixel size with pixel ratio 1) or drawn SVG markup (web, placed inline in the page).
 */
export type MarkerIcon =
  | { readonly kind: 'stock'; readonly hue: number }
  | { readonly kind: 'png'; readonly uri: string; readonly size: number }
  | { readonly kind: 'svg'; readonly markup: string; readonly size: number };

/** Draws one marker; rejects when it cannot be drawn. */
export type DrawMarker = (spec: MarkerSpec) => Promise<MarkerIcon>;
