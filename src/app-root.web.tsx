import { lazy, Suspense } from 'react';

import { isInTabShell, normalisePath } from '@/core/router/app-paths';
import { listenForBackGuard } from '@/core/router/back-guard';

import type { AppRootView } from './app-root.types';

// Before the router renders: see listenForBackGuard.
listenForBackGuard();

/** The screen code an address opened straight draws first (the router reads a route file only when it draws it). */
const FIRST_SCREENS: Readonly<Record<string, () => Promise<unknown>>> = {
  '/': () => import('@/features/splash/screens/splash-screen'),
  '/home': () => import('@/features/browse/screens/browse-screen'),
  '/matches': () => import('@/features/favourites/screens/matches-screen'),
  '/filters': () => import('@/features/filters/screens/filters-screen'),
  '/profile': () => import('@/features/profile/screens/profile-screen'),
};

/** Fetches what the page's first screen needs beside the root; a failure is left to the route. */
function fetchFirstScreen(path: string): Promise<unknown> {
  const first = FIRST_SCREENS[path];
  return Promise.all([
    first?.(),
    isInTabShell(path) ? import('@/core/router/tab-shell-layout') : null,
  ]).catch(() => undefined);
}

/*
 * On the web the app's root (providers, theme, start-up, the route stack) is a chunk of its own,
 * fetched right after the entry: the page template's splash frame covers the page until the
 * splash screen adopts it, so nothing needs drawing meanwhile, and the entry stays as small as
 * the router alone. What start-up and the first screen need next (the backend, the icon glyphs,
 * the first screen's code) comes beside the root's code, not after it.
 */
const KestrelApp = lazy(async () => {
  const [app] = await Promise.all([
    import('./main'),
    import('./startup-backend'),
    import('@/core/theme/generated/icon-glyphs'),
    fetchFirstScreen(normalisePath(window.location.pathname)),
  ]);
  return { default: app.KestrelApp };
});

export const AppRoot: AppRootView = () => (
  <Suspense fallback={null}>
    <KestrelApp />
  </Suspense>
);
