/**
 * Loaders of the screens behind some routes, so that a screen about to lead there (the splash)
 * can fetch the next screen's code while it is still shown and hand over without a blank page.
 */
const loaders = new Map<string, () => Promise<unknown>>();

export function registerRoutePreload(path: string, load: () => Promise<unknown>): void {
  loaders.set(path, load);
}

/** Loads the screen of `path` if one is registered; never fails (the route will try again). */
export function preloadRoute(path: string): Promise<void> {
  const load = loaders.get(path);
  if (!load) return Promise.resolve();
  return load().then(
    () => undefined,
    () => undefined,
  );
}
