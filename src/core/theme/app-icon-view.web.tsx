import { useSyncExternalStore } from 'react';

import type { AppIconViewProps, Glyph, LoadIconGlyphs } from './app-icon-view.types';
import type { IconGlyph } from './generated/icon-glyphs';
import { IconFrame } from './icon-frame';

export type { AppIconViewProps } from './app-icon-view.types';

let glyphs: Readonly<Record<Glyph, IconGlyph>> | null = null;
let loading: Promise<void> | null = null;
const drawnBeforeLoad = new Set<() => void>();

/**
 * On the web the glyph table is a chunk of its own: the splash, the first route, draws only the
 * mark, and the table is the largest piece of the app's own code. Start-up fetches it alongside
 * the backend, so screens draw their icons at once; a view drawn earlier fills in when it comes.
 */
export const loadIconGlyphs: LoadIconGlyphs = () => {
  loading ??= import('./generated/icon-glyphs').then(
    (table) => {
      glyphs = table.ICON_GLYPHS;
      for (const redraw of drawnBeforeLoad) redraw();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

function subscribe(redraw: () => void): () => void {
  if (glyphs) return () => {};
  drawnBeforeLoad.add(redraw);
  loadIconGlyphs().catch(() => {
    // Start-up reports a failed load; an icon drawn before it stays an empty square.
  });
  return () => drawnBeforeLoad.delete(redraw);
}

const currentGlyphs = () => glyphs;

/**
 * The web twin: the same SVG drawn straight into the page, so the first route carries neither
 * the SVG library nor the glyph table.
 */
export function AppIconView({
  icon,
  size = 24,
  color = '#000',
  style,
  testID,
  accessibilityLabel,
}: AppIconViewProps) {
  const outline = useSyncExternalStore(subscribe, currentGlyphs, currentGlyphs)?.[icon.glyph];
  const ownTestID = outline && `phosphor-react-native-${outline.name}-${icon.weight}`;
  return (
    <IconFrame style={style} accessibilityLabel={accessibilityLabel}>
      <svg
        data-testid={testID ?? ownTestID}
        fill="currentColor"
        viewBox="0 0 256 256"
        width={size}
        height={size}
        color={color}
      >
        {outline ? (
          <g fill={color}>
            {outline[icon.weight].map((d, i) => (
              // The outlines are fixed, so their order is a stable key.
              <path key={i} d={d} />
            ))}
          </g>
        ) : null}
      </svg>
    </IconFrame>
  );
}
