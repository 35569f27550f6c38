import { useEffect, useState } from 'react';

import type { AppFontsState } from './font-loader.types';
import { FONT_SOURCES } from './fonts';

export type { AppFontsState } from './font-loader.types';

/** The address the web build gives a font file (a text, or `{ uri }`), if it is one. */
function fontAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

/** One `@font-face` rule per face; `auto` display, as the native loader's web side used. */
export function fontFaceCss(sources: Readonly<Record<string, unknown>>): string {
  return Object.entries(sources)
    .flatMap(([family, source]) => {
      const address = fontAddress(source);
      if (address === null) return [];
      const rule = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:auto}`;
      return [rule];
    })
    .join('\n');
}

let loading: Promise<void> | null = null;

/** Adds the faces to the page once, then waits for the browser to fetch them. */
function loadFaces(): Promise<void> {
  if (!loading) {
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = fontFaceCss(FONT_SOURCES);
    document.head.appendChild(style);
    const faces = typeof document.fonts?.load === 'function' ? document.fonts : null;
    loading = Promise.all(
      Object.keys(FONT_SOURCES).map((family) => faces?.load(`1em ${JSON.stringify(family)}`)),
    ).then(() => undefined);
  }
  return loading;
}

/**
 * The web twin: the browser's own font loading, so the first route carries neither the font
 * package's loader nor its asset and font-observer helpers.
 */
export function useAppFonts(): AppFontsState {
  const [state, setState] = useState<AppFontsState>([false, null]);
  useEffect(() => {
    let live = true;
    loadFaces().then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
