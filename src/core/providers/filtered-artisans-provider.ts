import { atom, type Atom } from 'jotai';

import type { Artisan } from '@/core/models/artisan';

import { artisansProvider } from './artisans-provider';
import { mapRefreshable, type RefreshableAsyncValue } from './async-provider';
import { filterArtisans, filtersProvider } from './filters-provider';

/**
 * The feed narrowed by the filters, nearest first. Loading while the feed has no list to show
 * (its first run, or a run for new filters); while an invalidated feed runs again, its previous
 * list filtered and marked refreshing; the feed's error when it failed.
 */
export const filteredArtisansProvider: Atom<RefreshableAsyncValue<readonly Artisan[]>> = atom(
  (get) => {
    const feed = get(artisansProvider);
    const filters = get(filtersProvider);
    return mapRefreshable(feed, (artisans): readonly Artisan[] =>
      filterArtisans(artisans, filters),
    );
  },
);
