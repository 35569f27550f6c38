import type { AppThemeData } from '@/core/theme/app-theme';

/** The rating star: amber shade 700, in both looks. */
export const STAR_COLOR = '#ffa000';

/**
 * The primary colour for text and glyphs on the map's cards. The dark theme's primary is too dim
 * to read on its dark surfaces, so there the pale fixed tone of the same hue stands in.
 */
export const mapAccent = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.primaryFixedDim : theme.colors.primary;

/**
 * Secondary text (greys in the light look; the theme's muted text in the dark). The lighter grey
 * is a shade darker than grey 600, which reads at only 4.4:1 on the light cards' tinted surface.
 */
export const mutedText = (theme: AppThemeData, shade: 600 | 700): string =>
  theme.brightness === 'dark'
    ? theme.colors.onSurfaceVariant
    : shade === 600
      ? '#6b6b6b'
      : '#616161';

/** Raised surfaces over the map. */
export const raisedSurface = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.surfaceContainerHigh : theme.colors.surface;
