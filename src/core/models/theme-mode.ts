/** The theme modes in their stored order: the index is what the preferences store keeps. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];
