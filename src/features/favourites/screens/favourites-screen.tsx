import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { artisansProvider, favouritesArtisansProvider } from '@/core/providers/artisans-provider';
import { useFavouritesNotifier } from '@/core/providers/favourites-provider';
import { useFeedRefresh } from '@/core/providers/feed-refresh';
import { appRouter, AppRoutes, useCanGoBack } from '@/core/router/app-router';

import { FavouritesView, type FavouritesActions } from './favourites-view';

/** The favourites (the same artisans as the matches) as full cards, from the profile page. */
export function FavouritesScreen() {
  // Watched so the feed, and with it the cache the favourites are found in, is loaded.
  useAtomValue(artisansProvider);
  const favourites = useAtomValue(favouritesArtisansProvider);
  const { update } = useFavouritesNotifier();
  const { refreshing, refresh } = useFeedRefresh();
  const canGoBack = useCanGoBack();

  const actions = useMemo(
    (): FavouritesActions => ({
      // Opened straight from an address, the profile page it belongs to is the way back.
      back: () => (canGoBack ? appRouter.back() : appRouter.go('/profile')),
      open: (artisan: Artisan) => appRouter.push(AppRoutes.artisan(artisan.id), artisan),
      remove: (artisan: Artisan) =>
        update((ids) => {
          ids.delete(artisan.id);
          return ids;
        }),
      browse: () => appRouter.go('/home'),
      refresh,
    }),
    [canGoBack, refresh, update],
  );

  return <FavouritesView favourites={favourites} refreshing={refreshing} actions={actions} />;
}

export default FavouritesScreen;
