// Each weight from its own module: the package index would ship all eighteen font files.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

import type { FontSources } from './font-sources.types';
import { AppFonts } from './fonts';

export type { FontSources } from './font-sources.types';

/** The font package's TrueType files, which the phone builds embed. */
export const FONT_SOURCES: FontSources = {
  [AppFonts[400]]: DMSans_400Regular,
  [AppFonts[500]]: DMSans_500Medium,
  [AppFonts[600]]: DMSans_600SemiBold,
  [AppFonts[700]]: DMSans_700Bold,
};
