import type { AppThemeData } from '@/core/theme/app-theme';

/**
 * The primary colour for text and marks on the filter cards. The dark theme's primary is too dim
 * to read on its dark cards, so there the pale fixed tone of the same hue stands in.
 */
export const accentOn = (theme: AppThemeData): string =>
  theme.brightness === 'dark' ? theme.colors.primaryFixedDim : theme.colors.primary;
