import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, useColorScheme, type ColorSchemeName } from 'react-native';

import type { ThemeMode } from '@/core/models/theme-mode';

import { AppTheme, type AppThemeData } from './app-theme';

const AppThemeContext = createContext<AppThemeData>(AppTheme.light);

/** The active look. Outside an `AppThemeProvider` (isolated component tests) it is the light one. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

/** The look a theme mode stands for, given the phone's own setting. */
export function themeForMode(
  mode: ThemeMode,
  system: ColorSchemeName | null | undefined,
): AppThemeData {
  if (mode === 'system') return system === 'dark' ? AppTheme.dark : AppTheme.light;
  return AppTheme[mode];
}

const THEME_CHANGE_MS = 200;

/**
 * Installs the look chosen by `mode` (system follows the phone's setting as it changes) and fills
 * the screen with its page background, cross-fading that background linearly over 200 ms when the
 * look changes. Screens below switch their own colours at once.
 */
export function AppThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const theme = themeForMode(mode, useColorScheme());
  const backgroundColor = useColorTransition(theme.pageBackground);
  return (
    <AppThemeContext.Provider value={theme}>
      <Animated.View testID="app-theme-root" style={{ flex: 1, backgroundColor }}>
        {children}
      </Animated.View>
    </AppThemeContext.Provider>
  );
}

function useColorTransition(color: string): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  // Adjusting state while rendering: the new pair is in place before anything is painted.
  if (pair.to !== color) setPair({ from: pair.to, to: color });

  useLayoutEffect(() => {
    if (pair.from !== pair.to) progress.setValue(0);
  }, [pair, progress]);
  useEffect(() => {
    if (pair.from === pair.to) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pair, progress]);

  if (pair.from === pair.to) return pair.to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
