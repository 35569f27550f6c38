import { Tabs } from 'expo-router/js-tabs';

import { LazyAppTabBar, ScaffoldWithNavBar } from './tab-shell-frame';

/** The layout of the four tabs: their navigator inside the shell, with the app's tab bar. */
export default function TabShellLayout() {
  return (
    <ScaffoldWithNavBar>
      <Tabs
        // Tabs switch at once; each keeps its own stack while the app runs.
        screenOptions={{ headerShown: false, animation: 'none' }}
        // Back (the browser's, Android's) retraces the tabs in the order they were visited.
        backBehavior="history"
        tabBar={(props) => <LazyAppTabBar {...props} />}
      >
        <Tabs.Screen name="home" />
        <Tabs.Screen name="matches" />
        <Tabs.Screen name="filters" />
        <Tabs.Screen name="profile" />
      </Tabs>
    </ScaffoldWithNavBar>
  );
}
