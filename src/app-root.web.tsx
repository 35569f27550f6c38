import { lazy, Suspense } from 'react';

import type { AppRootView } from './app-root.types';

/*
 * On the web the app's root (providers, theme, start-up, the route stack) is a chunk of its own,
 * fetched right after the entry: the page template's splash frame covers the page until the
 * splash screen adopts it, so nothing needs drawing meanwhile, and the entry stays as small as
 * the router alone.
 */
const KestrelApp = lazy(async () => {
  // What start-up and the first screen need next comes beside the root's code, not after it:
  // the backend, and on "/" the splash screen (the router reads a route file only to draw it).
  const [app] = await Promise.all([
    import('./main'),
    import('./startup-backend'),
    window.location.pathname === '/' ? import('@/features/splash/screens/splash-screen') : null,
  ]);
  return { default: app.KestrelApp };
});

export const AppRoot: AppRootView = () => (
  <Suspense fallback={null}>
    <KestrelApp />
  </Suspense>
);
