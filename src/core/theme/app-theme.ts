/*
 * Builds the app's light and dark looks once, when the module loads, and freezes them. Each
 * builder merges a few fixed colours over a generated seed scheme, turns the result into colour
 * texts, and paints a shared type scale in one ink. That scale comes from the base Material
 * metrics with most roles partly replaced, so both looks have the same text sizes and differ in
 * colour. The component settings (app bar, card, navigation, buttons, skeleton) are then filled in
 * from the scheme or from fixed values.
 */
import { argbToColor, Greys } from './color';
import { COLOR_ROLES, type ArgbScheme, type ColorRole } from './color-roles';
import { AppFonts, type FontWeight } from './fonts';
import { DARK_SEED_SCHEME, LIGHT_SEED_SCHEME } from './material-schemes';

export type Brightness = 'light' | 'dark';

/** Every Material 3 colour role as a colour text (`#RRGGBB` or `rgba(…)`). */
export type AppColorScheme = Readonly<Record<ColorRole, string>>;

/**
 * Both the TextRole type and the loop in typeScale come from this list. A role added here also
 * needs an entry in BASE_TYPE_SCALE, or the code no longer type-checks.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** A resolved text style: the DM Sans face of its weight, size, spacing, absolute line height, colour. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly color: string;
}

/**
 * The readonly marks hold only at compile time; deepFreeze enforces the same at run time, nested
 * objects included.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colors: AppColorScheme;
  readonly pageBackground: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: AppTextStyle;
  };
  readonly card: {
    readonly color: string;
    /**
     * Kept apart from boxShadow: the light look builds both from one value, but the dark look
     * writes its boxShadow colour separately, so there a change to one does not reach the other.
     */
    readonly shadowColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
    /** The card's shadow as a `boxShadow` style value. */
    readonly boxShadow: string;
  };
  readonly bottomNavigation: {
    readonly background: string;
    readonly selectedItem: string;
    readonly unselectedItem: string;
    /** Fixed layout: every label is always shown. */
    readonly showAllLabels: boolean;
  };
  /** Text and icon colours of the four button kinds. */
  readonly buttons: {
    readonly filled: string;
    readonly raised: string;
    readonly outlined: string;
    readonly text: string;
  };
  readonly text: Readonly<Record<TextRole, AppTextStyle>>;
  /** Skeleton shapes and the highlight that sweeps over them. */
  readonly skeleton: { readonly base: string; readonly highlight: string };
}

interface TypeMetrics {
  size: number;
  weight: FontWeight;
  letterSpacing: number;
  /** Line height as a multiple of the size. */
  height: number;
}

// The 2021 Material type scale for English-like scripts.
const BASE_TYPE_SCALE: Record<TextRole, TypeMetrics> = {
  displayLarge: { size: 57, weight: 400, letterSpacing: -0.25, height: 1.12 },
  displayMedium: { size: 45, weight: 400, letterSpacing: 0, height: 1.16 },
  displaySmall: { size: 36, weight: 400, letterSpacing: 0, height: 1.22 },
  headlineLarge: { size: 32, weight: 400, letterSpacing: 0, height: 1.25 },
  headlineMedium: { size: 28, weight: 400, letterSpacing: 0, height: 1.29 },
  headlineSmall: { size: 24, weight: 400, letterSpacing: 0, height: 1.33 },
  titleLarge: { size: 22, weight: 400, letterSpacing: 0, height: 1.27 },
  titleMedium: { size: 16, weight: 500, letterSpacing: 0.15, height: 1.5 },
  titleSmall: { size: 14, weight: 500, letterSpacing: 0.1, height: 1.43 },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0.5, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.25, height: 1.43 },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.4, height: 1.33 },
  labelLarge: { size: 14, weight: 500, letterSpacing: 0.1, height: 1.43 },
  labelMedium: { size: 12, weight: 500, letterSpacing: 0.5, height: 1.33 },
  labelSmall: { size: 11, weight: 500, letterSpacing: 0.5, height: 1.45 },
};

/** What a replacing style sets; anything left out keeps the base scale's value for the role. */
type TypeOverride = Partial<TypeMetrics> & { size: number };

/**
 * Sets no line-height ratio, so each role keeps its base one: headlineMedium becomes 22 × 1.29 =
 * 28.38.
 */
const _titleStyle = (size: number, weight: FontWeight): TypeOverride => ({
  size,
  weight,
  letterSpacing: -0.3,
});
/**
 * Letter spacing is left to the base scale. The weight key is added only when a weight is given,
 * because an explicit undefined would overwrite the base weight in typeScale's merge and leave no
 * font face to look up.
 */
const _bodyStyle = (size = 16, weight?: FontWeight): TypeOverride => ({
  size,
  height: 1.5,
  ...(weight && { weight }),
});

/**
 * Roles not listed here, labelMedium and labelSmall, keep the base scale unchanged, since
 * spreading a missing entry adds nothing.
 */
const REPLACED_ROLES: Partial<Record<TextRole, TypeOverride>> = {
  displayLarge: _titleStyle(36, 700),
  displayMedium: _titleStyle(30, 600),
  displaySmall: _titleStyle(26, 600),
  headlineLarge: _titleStyle(24, 600),
  headlineMedium: _titleStyle(22, 600),
  headlineSmall: _titleStyle(20, 600),
  titleLarge: _titleStyle(20, 600),
  titleMedium: _titleStyle(17, 600),
  titleSmall: _titleStyle(15, 600),
  bodyLarge: _bodyStyle(17),
  bodyMedium: _bodyStyle(16),
  bodySmall: _bodyStyle(14),
  labelLarge: _bodyStyle(15, 500),
};

/**
 * Sizes here are whole numbers and ratios have two decimals, so rounding to hundredths only
 * removes floating-point noise from the product.
 */
function textStyle(metrics: TypeMetrics, color: string): AppTextStyle {
  return {
    fontFamily: AppFonts[metrics.weight],
    fontSize: metrics.size,
    letterSpacing: metrics.letterSpacing,
    lineHeight: Math.round(metrics.size * metrics.height * 100) / 100,
    color,
  };
}

function typeScale(color: string): Record<TextRole, AppTextStyle> {
  // The cast claims a full record while the object is still empty; the loop over every role makes
  // it true before it is returned.
  const out = {} as Record<TextRole, AppTextStyle>;
  for (const role of TEXT_ROLES) {
    // The later spread wins field by field. For titleSmall, size 15, weight 600 and spacing -0.3
    // replace the base values while the ratio 1.43 stays, giving a line height of 21.45.
    out[role] = textStyle({ ...BASE_TYPE_SCALE[role], ...REPLACED_ROLES[role] }, color);
  }
  return out;
}

/**
 * A fixed colour wins over the generated one for the same role. The roles that go with it are not
 * recalculated: replacing primary leaves onPrimary as generated.
 */
function colorScheme(generated: ArgbScheme, fixed: Partial<ArgbScheme>): AppColorScheme {
  const out = {} as Record<ColorRole, string>;
  for (const role of COLOR_ROLES) out[role] = argbToColor(fixed[role] ?? generated[role]);
  return out;
}

/**
 * These constants and the type tables must be initialised before AppTheme below, whose builders
 * run during import; moved under it, they would throw a ReferenceError.
 */
const WHITE = '#ffffff';
const INK = argbToColor(0xff1c1b1f);
const PALE_INK = argbToColor(0xffe6e1e5);
const NAV_GREY = Greys[500];

/**
 * The primary and the surface are written out again for the selected tab and the page background,
 * so changing an override alone does not change those.
 */
function buildLight(): AppThemeData {
  const colors = colorScheme(LIGHT_SEED_SCHEME, {
    primary: 0xff6b4eaa,
    secondary: 0xff2196f3,
    surface: 0xfffafafa,
  });
  // Body text takes the scheme's on-surface colour, while the app bar uses the fixed INK.
  const text = typeScale(colors.onSurface);
  const cardShadow = 'rgba(0, 0, 0, 0.12)';
  return {
    brightness: 'light',
    colors,
    pageBackground: argbToColor(0xfffafafa),
    appBar: {
      background: WHITE,
      foreground: INK,
      elevation: 0,
      centerTitle: true,
      titleStyle: textStyle({ size: 22, weight: 600, letterSpacing: -0.3, height: 1.27 }, INK),
    },
    card: {
      color: WHITE,
      shadowColor: cardShadow,
      elevation: 2,
      borderRadius: 16,
      boxShadow: `0px 1px 4px ${cardShadow}`,
    },
    bottomNavigation: {
      background: WHITE,
      selectedItem: argbToColor(0xff6b4eaa),
      unselectedItem: NAV_GREY,
      showAllLabels: true,
    },
    // The Material defaults: on-primary on filled buttons, the primary colour on the others.
    buttons: {
      filled: colors.onPrimary,
      raised: colors.primary,
      outlined: colors.primary,
      text: colors.primary,
    },
    text,
    skeleton: { base: Greys[300], highlight: Greys[100] },
  };
}

/**
 * Unlike the light look, the app bar title reuses the type scale's titleLarge, so it is 20 in size
 * rather than 22 and follows changes to that role.
 */
function buildDark(): AppThemeData {
  const colors = colorScheme(DARK_SEED_SCHEME, {
    primary: 0xff7c5cbf,
    secondary: 0xff2196f3,
    surface: 0xff1c1b1f,
  });
  // The dark look paints every text role in one pale ink rather than the scheme's on-surface.
  const text = typeScale(PALE_INK);
  return {
    brightness: 'dark',
    colors,
    pageBackground: argbToColor(0xff1c1b1f),
    appBar: {
      background: argbToColor(0xff1c1b1f),
      foreground: PALE_INK,
      elevation: 0,
      centerTitle: true,
      titleStyle: { ...text.titleLarge, color: PALE_INK },
    },
    card: {
      color: argbToColor(0xff2d2b30),
      shadowColor: colors.shadow,
      elevation: 2,
      borderRadius: 16,
      boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.5)',
    },
    bottomNavigation: {
      background: argbToColor(0xff2d2b30),
      selectedItem: argbToColor(0xff7c5cbf),
      unselectedItem: NAV_GREY,
      showAllLabels: true,
    },
    buttons: { filled: WHITE, raised: WHITE, outlined: PALE_INK, text: PALE_INK },
    text,
    skeleton: { base: Greys[800], highlight: Greys[600] },
  };
}

/** The app's two looks. Constant: screens read them through `useAppTheme()`. */
export const AppTheme: { readonly light: AppThemeData; readonly dark: AppThemeData } = {
  light: deepFreeze(buildLight()),
  dark: deepFreeze(buildDark()),
};

/**
 * Freezes in place, inner objects first, because Object.freeze reaches only one level. The value
 * must not contain a cycle, or the recursion would not end. As a function declaration it is
 * hoisted, so AppTheme can call it from above.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    // The truthiness check matters because typeof null is also 'object', and Object.values(null)
    // would throw.
    if (inner && typeof inner === 'object') deepFreeze(inner as object);
  }
  return Object.freeze(value);
}
