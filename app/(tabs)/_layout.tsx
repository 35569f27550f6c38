import { lazyScreen } from '@/core/router/lazy-screen';

// The shell (its navigator, the tab bar and the theme they use) loads with the first tab.
const TabShellLayout = lazyScreen(() => import('@/core/router/tab-shell-layout'));

export default function TabShellRoute() {
  return <TabShellLayout />;
}
