import type { AppThemeData } from '@/core/theme/app-theme';

/** The rating star: amber shade 700, in both looks. */
export const STAR_COLOR = '#ffa000';

/**
 * The primary colour for text and glyphs on the map's cards. The dark theme's primary is too dim
 * to read on its dark surfaces, so there the pale fixed tone of the same hue stands in.
 */
export const mapAccent = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.primaryFixedDim : theme.colors.primary;

/** Secondary text (grey 600 and 700 in the light look; the theme's muted text in the dark). */
export const mutedText = (theme: AppThemeData, shade: 600 | 700): string =>
  theme.brightness === 'dark'
    ? theme.colors.onSurfaceVariant
    : shade === 600
      ? '#757575'
      : '#616161';

/** Raised surfaces over the map. */
export const raisedSurface = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.surfaceContainerHigh : theme.colors.surface;
