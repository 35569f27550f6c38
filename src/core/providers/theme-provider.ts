import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import type { ThemeMode } from '@/core/models/theme-mode';
import { asyncData, asyncValueAtom, type AsyncValue } from '@/core/ports/async-value';
import { PreferencesService } from '@/core/services/preferences-service';

/** The notifier's asynchronous theme mode. */
export type ThemeModeState = AsyncValue<ThemeMode>;

/** The operations a screen may run on the theme mode. */
export interface ThemeModeNotifier {
  /** Stores `mode`, waits for the store, then applies it. */
  setThemeMode(mode: ThemeMode): Promise<void>;
}

// Read once per store, on first use: jotai runs an atom's read the first time it is asked for.
const storedModeAtom = atom(() => PreferencesService.getThemeMode());
const storedModeStateAtom = asyncValueAtom(storedModeAtom);

// The mode set through the notifier this run; it outranks what the store said at start-up.
const chosenModeAtom = atom<ThemeMode | null>(null);

/**
 * The theme mode as the notifier holds it: loading, then the stored mode (or the error of a read
 * that threw). Writing a mode to it is `ThemeModeNotifier.setThemeMode`.
 */
export const themeModeProvider = atom(
  (get): ThemeModeState => {
    const chosen = get(chosenModeAtom);
    return chosen !== null ? asyncData(chosen) : get(storedModeStateAtom);
  },
  async (_get, set, mode: ThemeMode): Promise<void> => {
    try {
      await PreferencesService.setThemeMode(mode);
    } catch {
      // The store drops failed writes itself; should one escape, the mode still applies this run.
    }
    set(chosenModeAtom, mode);
  },
);

/** The mode to apply: the notifier's value, or system while it loads or after a failed read. */
export const resolvedThemeModeProvider = atom((get): ThemeMode => {
  const state = get(themeModeProvider);
  return state.status === 'data' ? state.value : 'system';
});

export function useThemeMode(): ThemeModeState {
  return useAtomValue(themeModeProvider);
}

export function useThemeModeNotifier(): ThemeModeNotifier {
  const setThemeMode = useSetAtom(themeModeProvider);
  return useMemo(() => ({ setThemeMode }), [setThemeMode]);
}
