import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { mockArtisans } from '@/core/data/mock-artisans';
import type { Artisan } from '@/core/models/artisan';
import type { FilterState } from '@/core/models/filter-state';
import type { ArtisansRepository } from '@/core/ports/artisans-repository';

import {
  gatherArtisanFeed,
  mergeArtisans,
  widenedSearchRadius,
  withCachedArtisans,
} from './artisan-feed';
import { asyncProvider, type AsyncProviderAtom } from './async-provider';
import { favouritesProvider } from './favourites-provider';
import {
  filtersProvider,
  filtersSettledProvider,
  sameFilterValues,
  storedFiltersFutureProvider,
} from './filters-provider';
import { findKeptPlacesArtisan, keepPlacesArtisans } from './kept-places';
import { readRepository } from './repositories-provider';

// ---------------------------------------------------------------------------------------------
// The cache

// The cache's map, one holder per store. Runs of the feed replace the map inside it (a new map
// each time, never one edited in place) and the cache provider shows it.
interface CacheCell {
  map: ReadonlyMap<string, Artisan>;
  /** A run of the feed has begun in this store. */
  feedStarted: boolean;
  /** Tells the cache's watchers that a run has put in a new map (set while any watch). */
  notify: (() => void) | null;
}
const cacheCellAtom = atom((): CacheCell => ({ map: new Map(), feedStarted: false, notify: null }));
const mergeCountAtom = atom(0);

// Counts the runs that have replaced the map while the cache is watched; watching it hooks the
// cell's `notify` up to the count.
const cacheRunsAtom = atom(0);
const cacheWatchAtom = atom(
  (get) => get(cacheRunsAtom),
  (get, set, watching: boolean) => {
    get(cacheCellAtom).notify = watching ? () => set(cacheRunsAtom, (count) => count + 1) : null;
  },
);
cacheWatchAtom.onMount = (setWatching) => {
  setWatching(true);
  return () => setWatching(false);
};

// ---------------------------------------------------------------------------------------------
// The feed

// The filters a run is for: none until the stored (or an applied) record has arrived, so a start
// does not search once on the defaults and again a moment later; and a record with the same
// values as the last one counts as that one, so replacing the filters by equal ones searches
// nothing again. One cell per store keeps the record last handed out.
const feedFiltersCellAtom = atom((): { last: FilterState | null } => ({ last: null }));
const feedFiltersAtom = atom((get): FilterState | null => {
  if (!get(filtersSettledProvider)) return null;
  const filters = get(filtersProvider);
  const cell = get(feedFiltersCellAtom);
  if (!cell.last || !sameFilterValues(cell.last, filters)) cell.last = filters;
  return cell.last;
});

type FeedRun = Promise<readonly Artisan[]>;

/**
 * The run that stands for the feed while the stored filters load, per store. It shows as loading
 * and searches nothing; whoever waits on it (a refresh during start-up) gets the first real
 * run's list. That is the run for the first settled filters (applied ones, or the stored ones
 * once they arrive) or, when nothing watches the feed to start that run, the one this run starts
 * by itself once the stored filters are in. Either way the start searches once.
 */
interface StartRun {
  readonly promise: FeedRun;
  readonly resolve: (run: FeedRun) => void;
  /** The filters it gathers for, once it has started gathering by itself. */
  startedWith: FilterState | null;
  /** A run over settled filters has taken its place. */
  claimed: boolean;
}
const startRunCellAtom = atom((): { start: StartRun | null } => ({ start: null }));

const feed = asyncProvider({
  watch: (get) => ({
    // Only the radius is used, but new filter values run the feed again.
    filters: get(feedFiltersAtom),
    stored: get(storedFiltersFutureProvider),
    location: readRepository(get, 'location'),
    places: readRepository(get, 'places'),
    directory: readRepository(get, 'artisans'),
    cache: get(cacheCellAtom),
    startCell: get(startRunCellAtom),
  }),
  run: ({ filters, stored, location, places, directory, cache, startCell }): FeedRun => {
    cache.feedStarted = true;
    const gather = (state: FilterState) =>
      gatherArtisanFeed({ location, places, directory }, state.searchRadiusMeters, (gathered) => {
        cache.map = withCachedArtisans(gathered, cache.map);
        cache.notify?.();
        void keepPlacesArtisans(cache.map);
      });

    const start = startCell.start;
    if (!filters) {
      if (start) return start.promise;
      let resolve: (run: FeedRun) => void = () => {};
      const promise: FeedRun = new Promise((done) => {
        resolve = done;
      });
      const waiting: StartRun = { promise, resolve, startedWith: null, claimed: false };
      startCell.start = waiting;
      void stored.then((state) => {
        if (waiting.claimed || waiting.startedWith) return;
        waiting.startedWith = state;
        waiting.resolve(gather(state));
      });
      return promise;
    }
    if (start && !start.claimed) {
      start.claimed = true;
      if (!start.startedWith) {
        const run = gather(filters);
        start.resolve(run);
        return run;
      }
      if (sameFilterValues(start.startedWith, filters)) return start.promise;
    }
    return gather(filters);
  },
});

/**
 * The feed: every artisan around the user, nearest first. Loading on the first run and on a run
 * started by new filters; data (marked refreshing while an invalidated run is under way); never
 * an error in practice, since every source is guarded. Writing to it invalidates it and returns
 * the new run's list (pull-to-refresh awaits that). One run is `gatherArtisanFeed`.
 */
export const artisansProvider: AsyncProviderAtom<readonly Artisan[]> = feed.provider;

/** The current run's list, for waiting on the feed without running it again. */
export const artisansFutureProvider: Atom<Promise<readonly Artisan[]>> = feed.future;

/**
 * Every artisan any run has seen, by id, the latest run's first. Entries are replaced by newer
 * records and never removed, so an id from a route or a chat stays resolvable. Watching it
 * follows the feed's runs but never starts one: a page opened straight from a link shows what
 * is known without asking the phone for its position before the user has seen anything. Writing
 * a list to it is `ArtisansCacheNotifier.merge`.
 */
export const artisansCacheProvider = atom(
  (get): ReadonlyMap<string, Artisan> => {
    // A run puts its records into the cell just before it finishes and tells the watchers: one
    // new map per run. Once the feed runs, its state is followed as well, so a read without
    // watchers is as fresh.
    get(cacheWatchAtom);
    get(mergeCountAtom);
    const cell = get(cacheCellAtom);
    if (cell.feedStarted) get(artisansProvider);
    return cell.map;
  },
  (get, set, artisans: readonly Artisan[]): void => {
    const cell = get(cacheCellAtom);
    cell.map = mergeArtisans(cell.map, artisans);
    set(mergeCountAtom, (count) => count + 1);
  },
);

/**
 * The app's own directory of tradespeople (the sample roster while it is empty), for the screens
 * that read or write one entry without a feed run.
 */
export const artisansRepositoryProvider = atom((get) => readRepository(get, 'artisans'));

/**
 * Widens the places search by half, up to 50 km, through the filters (so it is stored and the
 * feed runs again). A write-only atom: `set(increaseSearchRadius)` or `useSetAtom`.
 */
export const increaseSearchRadius = atom(null, (get, set): void => {
  const filters = get(filtersProvider);
  set(
    filtersProvider,
    filters.copyWith({ searchRadiusMeters: widenedSearchRadius(filters.searchRadiusMeters) }),
  );
});

// ---------------------------------------------------------------------------------------------
// Favourite artisans

// The favourites no feed run has cached, looked up in what the device keeps without one: a
// places business kept from an earlier run, the directory's entry, the sample roster (which the
// feed leaves out once the directory has entries of its own). Read again when the set or the
// cache changes; ids found nowhere are left out.
const NOTHING_FOUND: ReadonlyMap<string, Artisan> = new Map();

const savedLookupAtom = atom(
  (get): ReadonlyMap<string, Artisan> | Promise<ReadonlyMap<string, Artisan>> => {
    const cache = get(artisansCacheProvider);
    const missing = [...get(favouritesProvider)].filter((id) => !cache.has(id));
    // Nothing to look up: an answer at once, not a promise that renders again later.
    if (missing.length === 0) return NOTHING_FOUND;
    return lookUpSaved(get(artisansRepositoryProvider), missing);
  },
);

async function lookUpSaved(
  directory: ArtisansRepository,
  ids: readonly string[],
): Promise<ReadonlyMap<string, Artisan>> {
  const found = new Map<string, Artisan>();
  await Promise.all(
    ids.map(async (id) => {
      const artisan =
        (await findKeptPlacesArtisan(id).catch(() => null)) ??
        (await directory.getArtisanByUserId(id)) ??
        mockArtisans.find((sample) => sample.id === id) ??
        null;
      if (artisan) found.set(id, artisan);
    }),
  );
  return found;
}
const savedLookupProvider = unwrap(savedLookupAtom, (previous) => previous ?? NOTHING_FOUND);

// The saved artisans in the favourites' order, without starting a feed run.
const savedArtisansAtom = atom((get): readonly Artisan[] => {
  const cache = get(artisansCacheProvider);
  const looked = get(savedLookupProvider);
  const artisans: Artisan[] = [];
  for (const id of get(favouritesProvider)) {
    const artisan = cache.get(id) ?? looked.get(id);
    if (artisan) artisans.push(artisan);
  }
  return artisans;
});

/**
 * The artisans behind the favourite ids, in the favourites' order: the feed's records, and for
 * an id the feed has not seen, the one the device keeps (a places business from an earlier run,
 * the directory's entry, the sample roster). An id found nowhere is left out (it stays a
 * favourite) and appears once a run has seen it.
 */
export const favouritesArtisansProvider = atom((get): readonly Artisan[] => {
  get(artisansProvider);
  return get(savedArtisansAtom);
});

/** How many saved artisans Matches lists (the tab's badge), without starting a feed run. */
export const savedArtisansCountProvider = atom((get) => get(savedArtisansAtom).length);
