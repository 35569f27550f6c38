import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { valueOrNull } from '@/core/ports/async-value';
import { artisansProvider, favouritesArtisansProvider } from '@/core/providers/artisans-provider';
import { favouritesProvider, useFavouritesNotifier } from '@/core/providers/favourites-provider';
import { useFeedRefresh } from '@/core/providers/feed-refresh';
import { pastHireArtisanIdsProvider } from '@/core/providers/past-hires-provider';
import { appRouter, AppRoutes } from '@/core/router/app-router';
import { MessagesSection } from '@/features/chat/screens/messages-section';

import { MatchesView, type MatchesActions } from './matches-view';

/**
 * The Matches tab. Everything it shows comes from the providers: the matched artisans the feed
 * has cached, in the order they were matched, and the past hires that earn a "Rebook" mark.
 */
export function MatchesScreen() {
  // Watched so the feed, and with it the cache the matches are found in, is loaded.
  useAtomValue(artisansProvider);
  const matches = useAtomValue(favouritesArtisansProvider);
  const pastHires = useAtomValue(pastHireArtisanIdsProvider);
  const { setFavourites } = useFavouritesNotifier();
  const { refreshing, refresh } = useFeedRefresh();

  // The removal is confirmed in a dialog; by then the list or the set may have moved on.
  const store = useStore();

  const pastHireIds = useMemo(() => new Set(valueOrNull(pastHires) ?? []), [pastHires]);

  const actions = useMemo(
    (): MatchesActions => ({
      openChat: (artisan: Artisan) => appRouter.push(AppRoutes.chat(artisan.id), artisan),
      openProfile: (artisan: Artisan) => appRouter.push(AppRoutes.artisan(artisan.id), artisan),
      remove: (artisan: Artisan) => {
        // Only while its tile is still on the list.
        const shown = store.get(favouritesArtisansProvider);
        if (!shown.some((match) => match.id === artisan.id)) return;
        const ids = store.get(favouritesProvider);
        setFavourites(new Set([...ids].filter((id) => id !== artisan.id)));
      },
      browse: () => appRouter.go('/home'),
      refresh,
    }),
    [refresh, setFavourites, store],
  );

  return (
    <MatchesView
      matches={matches}
      pastHireIds={pastHireIds}
      refreshing={refreshing}
      actions={actions}
      aboveMatches={<MessagesSection />}
    />
  );
}

export default MatchesScreen;
