import { lazyScreen } from './lazy-screen';

/*
 * The plain pages of routes whose own screens are still to come, loaded on first use like the
 * screens they stand for, so that neither they nor the app bar weigh on the first route.
 */

export const LazyPlaceholderPage = lazyScreen(async () => ({
  default: (await import('./placeholder-page')).PlaceholderPage,
}));

export const LazyTabRootPage = lazyScreen(async () => ({
  default: (await import('./placeholder-page')).TabRootPage,
}));

export const LazyNotFoundPage = lazyScreen(async () => ({
  default: (await import('./placeholder-page')).NotFoundPage,
}));
