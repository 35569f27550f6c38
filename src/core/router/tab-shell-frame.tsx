import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import { isInTabShell } from './app-paths';
import { useBackGuard } from './back-guard';
import { NAV_BAR_HEIGHT } from './tab-shell-metrics';

// The bar (with the favourites behind its badge, and the assistant button) loads with the shell's
// first tab rather than with the splash; the navigator itself is there from the start.
const AppTabBar = lazy(async () => ({ default: (await import('./tab-shell')).AppTabBar }));

/** The shell's tab bar, with a blank bar of the same size while its code loads. */
export function LazyAppTabBar(props: BottomTabBarProps) {
  const { bottomNavigation } = useAppTheme();
  const placeholder = (
    <View
      style={{
        height: NAV_BAR_HEIGHT + props.insets.bottom,
        backgroundColor: bottomNavigation.background,
      }}
    />
  );
  return (
    <Suspense fallback={placeholder}>
      <AppTabBar {...props} />
    </Suspense>
  );
}

/**
 * The shell around the four tabs: their navigator (`children`, which draws the tab bar with the
 * assistant button at its right end).
 */
export function ScaffoldWithNavBar({ children }: { children: ReactNode }) {
  useBackGuard(isInTabShell);
  return <View style={styles.shell}>{children}</View>;
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
