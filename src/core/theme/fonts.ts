// Each weight from its own module: the package index would ship all eighteen font files.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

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

/**
 * The font file of each face, by family name. Typed as the asset ids native sees; on the web the
 * bundler makes each an address.
 */
export const FONT_SOURCES: Readonly<Record<string, number>> = {
  [AppFonts[400]]: DMSans_400Regular,
  [AppFonts[500]]: DMSans_500Medium,
  [AppFonts[600]]: DMSans_600SemiBold,
  [AppFonts[700]]: DMSans_700Bold,
};
