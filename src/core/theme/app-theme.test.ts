/*
 * Pins resolved values of the light and dark looks, so a change to an override, a type table or a
 * builder shows up as a named failing row. Each settings row carries a reader function and one
 * expected value per look, while the type rows hold metrics that both looks must share. Text
 * colour is checked on its own, because it is the part of the type scale that differs between the
 * looks. The themes are constants built on import, so the tests need no setup.
 */
import { AppTheme, type AppThemeData, type TextRole } from './app-theme';

/**
 * One reader serves both themes, and the values are unknown because rows mix strings, numbers and
 * booleans.
 */
type Setting = [name: string, read: (t: AppThemeData) => unknown, light: unknown, dark: unknown];

// The look's fixed settings; every other colour role comes from the seed's generated scheme.
const FIXED: Setting[] = [
  ['brightness', (t) => t.brightness, 'light', 'dark'],
  ['primary', (t) => t.colors.primary, '#6b4eaa', '#7c5cbf'],
  ['secondary', (t) => t.colors.secondary, '#2196f3', '#2196f3'],
  ['surface', (t) => t.colors.surface, '#fafafa', '#1c1b1f'],
  ['page background', (t) => t.pageBackground, '#fafafa', '#1c1b1f'],
  ['app bar background', (t) => t.appBar.background, '#ffffff', '#1c1b1f'],
  ['app bar foreground', (t) => t.appBar.foreground, '#1c1b1f', '#e6e1e5'],
  ['app bar elevation', (t) => t.appBar.elevation, 0, 0],
  ['app bar title centred', (t) => t.appBar.centerTitle, true, true],
  ['app bar title colour', (t) => t.appBar.titleStyle.color, '#1c1b1f', '#e6e1e5'],
  ['app bar title size', (t) => t.appBar.titleStyle.fontSize, 22, 20],
  ['card colour', (t) => t.card.color, '#ffffff', '#2d2b30'],
  ['card shadow colour', (t) => t.card.shadowColor, 'rgba(0, 0, 0, 0.12)', '#000000'],
  ['card elevation', (t) => t.card.elevation, 2, 2],
  ['card corner radius', (t) => t.card.borderRadius, 16, 16],
  ['bottom navigation background', (t) => t.bottomNavigation.background, '#ffffff', '#2d2b30'],
  ['bottom navigation selected', (t) => t.bottomNavigation.selectedItem, '#6b4eaa', '#7c5cbf'],
  ['bottom navigation unselected', (t) => t.bottomNavigation.unselectedItem, '#9e9e9e', '#9e9e9e'],
  ['bottom navigation labels', (t) => t.bottomNavigation.showAllLabels, true, true],
  ['filled button text', (t) => t.buttons.filled, AppTheme.light.colors.onPrimary, '#ffffff'],
  ['raised button text', (t) => t.buttons.raised, '#6b4eaa', '#ffffff'],
  ['outlined button text', (t) => t.buttons.outlined, '#6b4eaa', '#e6e1e5'],
  ['text button text', (t) => t.buttons.text, '#6b4eaa', '#e6e1e5'],
  ['skeleton base', (t) => t.skeleton.base, '#e0e0e0', '#424242'],
  ['skeleton highlight', (t) => t.skeleton.highlight, '#f5f5f5', '#757575'],
];

describe('fixed settings of the two looks', () => {
  it.each(FIXED)('%s', (_name, read, light, dark) => {
    expect(read(AppTheme.light)).toEqual(light);
    expect(read(AppTheme.dark)).toEqual(dark);
  });
});

/**
 * Line height is the absolute result, size times ratio: displayLarge keeps its base ratio, 36 ×
 * 1.12 = 40.32, while bodyMedium has its ratio replaced, 16 × 1.5 = 24.
 */
type TypeRow = [
  role: TextRole,
  face: string,
  fontSize: number,
  letterSpacing: number,
  lineHeight: number,
];

// Replaced roles leave the base scale's letter spacing and line-height ratio where they set none;
// labelMedium and labelSmall are the base scale itself.
const TYPE: TypeRow[] = [
  ['displayLarge', 'DMSans_700Bold', 36, -0.3, 40.32],
  ['headlineMedium', 'DMSans_600SemiBold', 22, -0.3, 28.38],
  ['titleMedium', 'DMSans_600SemiBold', 17, -0.3, 25.5],
  ['bodyLarge', 'DMSans_400Regular', 17, 0.5, 25.5],
  ['bodyMedium', 'DMSans_400Regular', 16, 0.25, 24],
  ['bodySmall', 'DMSans_400Regular', 14, 0.4, 21],
  ['labelLarge', 'DMSans_500Medium', 15, 0.1, 22.5],
  ['labelMedium', 'DMSans_500Medium', 12, 0.5, 15.96],
  ['labelSmall', 'DMSans_500Medium', 11, 0.5, 15.95],
];

describe('type scale', () => {
  it.each(TYPE)('%s is %s %d, spacing %d, line height %d', (role, face, size, spacing, line) => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      // A partial match, so the colour can differ between the looks without failing here.
      expect(theme.text[role]).toMatchObject({
        fontFamily: face,
        fontSize: size,
        letterSpacing: spacing,
        lineHeight: line,
      });
    }
  });

  it.each([
    ['light', AppTheme.light, AppTheme.light.colors.onSurface],
    ['dark', AppTheme.dark, '#e6e1e5'],
  ] as const)('every role of the %s look is painted in its text colour', (_name, theme, ink) => {
    // The set keeps only distinct colours, so one role painted differently adds a second entry and
    // fails.
    expect(new Set(Object.values(theme.text).map((style) => style.color))).toEqual(new Set([ink]));
  });
});
