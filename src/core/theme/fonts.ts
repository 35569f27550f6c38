/**
 * The registered family name of each DM Sans weight. A custom font on Android and the web does not
 * pick its weight from `fontWeight`, so every text style names the face of its weight instead.
 */
export const AppFonts = {
  400: 'DMSans_400Regular',
  500: 'DMSans_500Medium',
  600: 'DMSans_600SemiBold',
  700: 'DMSans_700Bold',
} as const;

export type FontWeight = keyof typeof AppFonts;

export type FontFamily = (typeof AppFonts)[FontWeight];
