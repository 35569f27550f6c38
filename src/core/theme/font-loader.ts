import { useFonts } from 'expo-font';

import type { AppFontsState } from './font-loader.types';
import { FONT_SOURCES } from './font-sources';

export type { AppFontsState } from './font-loader.types';

/** Loads the DM Sans faces; `[loaded, error]`. The root waits for either before it draws text. */
export function useAppFonts(): AppFontsState {
  return useFonts(FONT_SOURCES);
}
