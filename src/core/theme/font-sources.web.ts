// Asset requires, as for images; the Expo lint preset's list of asset kinds has no WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontSources } from './font-sources.types';
import { AppFonts } from './fonts';

export type { FontSources } from './font-sources.types';

/**
 * The web's files: WOFF2, cut down to the characters the app shows (about 15 KB a face against
 * 55 KB for the package's TrueType). scripts/subset-web-fonts.mjs makes them; the template's
 * splash frame (public/index.html) names two of them by their published addresses.
 */
export const FONT_SOURCES: FontSources = {
  [AppFonts[400]]: require('../../../assets/fonts/web/DMSans_400Regular.woff2'),
  [AppFonts[500]]: require('../../../assets/fonts/web/DMSans_500Medium.woff2'),
  [AppFonts[600]]: require('../../../assets/fonts/web/DMSans_600SemiBold.woff2'),
  [AppFonts[700]]: require('../../../assets/fonts/web/DMSans_700Bold.woff2'),
};
