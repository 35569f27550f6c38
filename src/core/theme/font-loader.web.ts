import { useInsertionEffect } from 'react';

import type { AppFontsState } from './font-loader.types';
import { FONT_SOURCES } from './font-sources';

export type { AppFontsState } from './font-loader.types';

const STYLE_ID = 'app-fonts';

/** The address the web build gives a font file (a text, or `{ uri }`), if it is one. */
function fontAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

/**
 * One `@font-face` rule per face. `block`, as the page's splash frame uses: a face is one small
 * request, so its text waits a moment unseen rather than showing in the system font and then
 * jumping to the other face's widths; on a network too slow for that the system font shows after
 * three seconds and the face still swaps in when it arrives.
 */
export function fontFaceCss(sources: Readonly<Record<string, unknown>>): string {
  return Object.entries(sources)
    .flatMap(([family, source]) => {
      const address = fontAddress(source);
      if (address === null) return [];
      const format = /\.woff2(?:[?#]|$)/.test(address) ? ' format("woff2")' : '';
      const rule = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)})${format};font-display:block}`;
      return [rule];
    })
    .join('\n');
}

/** Adds the faces to the page, once. */
function registerFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(FONT_SOURCES);
  document.head.appendChild(style);
}

const REGISTERED: AppFontsState = [true, null];

/**
 * The web twin: the faces are declared to the browser, which fetches each one when text first
 * uses it, so a screen downloads only the weights it shows. Declared is as ready as the web
 * gets: the root draws at once and the browser swaps each face in. The first route carries
 * neither the font package's loader nor its asset and font-observer helpers.
 */
export function useAppFonts(): AppFontsState {
  // Before the first layout, so no text is measured in a face the page has not heard of.
  useInsertionEffect(registerFaces, []);
  return REGISTERED;
}
