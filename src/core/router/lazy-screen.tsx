import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { registerRoutePreload } from './route-preload';

/**
 * A screen loaded on first use. Metro splits every `import()` into its own chunk on the web, so
 * heavy screens (the deck, the map, the animation stack) stay out of the first route's bundle.
 * While the chunk loads, the page shows its own background. Given `preloadPath`, the route's
 * screen can be fetched ahead (`preloadRoute`), and the route then draws it at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  preloadPath?: string,
): ComponentType<P> {
  type Loaded = { default: ComponentType<P> };
  let loading: Promise<Loaded> | null = null;
  let loaded: Loaded | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  if (preloadPath) registerRoutePreload(preloadPath, loadOnce);
  // Once the code is here, a thenable that answers at once: React then draws the screen in the
  // same pass instead of showing the fallback for a frame.
  const Lazy = lazy(() =>
    loaded
      ? ({
          then: (resolve: (module: Loaded) => void) => resolve(loaded as Loaded),
        } as Promise<Loaded>)
      : loadOnce(),
  );
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
