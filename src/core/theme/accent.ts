import type { AppThemeData } from './app-theme';
import { Greys } from './color';

/**
 * The primary colour for marks and text on the page's cards. The dark theme's primary is too dim
 * on its dark cards, so there the pale fixed tone of the same hue stands in.
 */
export const accentOn = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.primaryFixedDim : theme.colors.primary;

/**
 * What a header's translucent primary gradient lies on. Over the light page its 70 % end would
 * fade to a pale lilac that white text cannot be read on, so the light look puts a deep tone of
 * the primary under it; the dark page is already dark enough.
 */
export const headerBaseOn = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.pageBackground : theme.colors.onPrimaryFixedVariant;

/** Text and glyphs on such a header. */
export const ON_HEADER = '#ffffff';
export const ON_HEADER_SOFT = 'rgba(255, 255, 255, 0.9)';

/**
 * Quiet grey text (subtitles, footnotes). Grey 600 reads on the light cards; on the dark ones it
 * falls below a readable contrast, so the dark look takes its own muted text colour.
 */
export const mutedTextOn = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.onSurfaceVariant : Greys[600];

/** The green of the check marks in safety advice. */
export const SAFE_GREEN = '#388e3c';
