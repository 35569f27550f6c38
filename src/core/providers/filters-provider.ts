import { atom, useSetAtom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { FilterState, type FilterFields } from '@/core/models/filter-state';
import { PreferencesService } from '@/core/services/preferences-service';

/** The trade names offered for selection, in the order they are offered. */
export const AVAILABLE_TRADES: readonly string[] = Object.freeze([
  'Cleaner',
  'Electrician',
  'Plumber',
  'Carpenter',
  'Handyman',
  'Painter & Decorator',
  'Gardener',
  'Roofer',
  'Builder',
  'Locksmith',
  'Barber',
  'Hairdresser',
  'Tailor',
  'Photographer',
  'Woodworker',
  'Beautician',
  'Spa Therapist',
  'Yoga Instructor',
  'Florist',
  'Chiropodist',
  'Pet Groomer',
  'Caterer',
  'Estate Agent',
]);

export const availableTradesProvider: Atom<readonly string[]> = atom(() => AVAILABLE_TRADES);

// ---------------------------------------------------------------------------------------------
// Narrowing the feed

const SOON = ['this week', 'today', 'tomorrow'];
const HIGH_RATING = 4.5;

/**
 * The artisans that pass every filter, in their given order: trades (a substring match either
 * way, ignoring case), distance, rate (both ends included), verification, availability and
 * rating. One pass; the tests are independent, so the order of the checks changes nothing, and
 * the cheap numeric ones come first. Artisans share a few trade names and availability texts, so
 * each distinct text is judged once per call.
 */
export function filterArtisans(artisans: readonly Artisan[], filters: FilterState): Artisan[] {
  const selected = filters.selectedTrades.map((name) => name.toLowerCase());
  const { maxDistanceMiles, minHourlyRate, maxHourlyRate } = filters;
  const { verifiedOnly, availableThisWeek, highlyRatedOnly } = filters;

  const tradeVerdicts = new Map<string, boolean>();
  const tradeMatches = (trade: string) => {
    let verdict = tradeVerdicts.get(trade);
    if (verdict === undefined) {
      const lower = trade.toLowerCase();
      verdict = selected.some((name) => lower.includes(name) || name.includes(lower));
      tradeVerdicts.set(trade, verdict);
    }
    return verdict;
  };
  const soonVerdicts = new Map<string, boolean>();
  const availableSoon = (availability: string) => {
    let verdict = soonVerdicts.get(availability);
    if (verdict === undefined) {
      const lower = availability.toLowerCase();
      verdict = SOON.some((word) => lower.includes(word));
      soonVerdicts.set(availability, verdict);
    }
    return verdict;
  };

  const tradesMatch = (trades: readonly string[]) => {
    for (const trade of trades) if (tradeMatches(trade)) return true;
    return false;
  };

  // A plain loop: a callback handed to the engine's own `filter` is dearer per record than the
  // checks themselves where the global object is sandboxed (as under the test runner).
  const kept: Artisan[] = [];
  for (const artisan of artisans) {
    if (!(artisan.distanceMiles <= maxDistanceMiles)) continue;
    if (!(minHourlyRate <= artisan.hourlyRate && artisan.hourlyRate <= maxHourlyRate)) continue;
    if (verifiedOnly && !artisan.isVerified) continue;
    if (highlyRatedOnly && !(artisan.rating >= HIGH_RATING)) continue;
    if (selected.length > 0 && !tradesMatch(artisan.trades)) continue;
    if (availableThisWeek && !availableSoon(artisan.availability)) continue;
    kept.push(artisan);
  }
  return kept;
}

// ---------------------------------------------------------------------------------------------
// The filter state

// Read together: they wait on the same opening of the store, so a store that never opens costs
// its one 3-second bound rather than one per key.
async function loadStoredFilters(): Promise<FilterState> {
  try {
    const [
      searchRadiusMeters,
      maxDistanceMiles,
      selectedTrades,
      minHourlyRate,
      maxHourlyRate,
      verifiedOnly,
      availableThisWeek,
      highlyRatedOnly,
      notifyOnNewResults,
    ] = await Promise.all([
      PreferencesService.getSearchRadius(),
      PreferencesService.getMaxDistance(),
      PreferencesService.getSelectedTrades(),
      PreferencesService.getMinRate(),
      PreferencesService.getMaxRate(),
      PreferencesService.getVerifiedOnly(),
      PreferencesService.getAvailableThisWeek(),
      PreferencesService.getHighlyRatedOnly(),
      PreferencesService.getNotifyOnNewResults(),
    ]);
    return new FilterState({
      selectedTrades,
      maxDistanceMiles,
      searchRadiusMeters,
      minHourlyRate,
      maxHourlyRate,
      verifiedOnly,
      availableThisWeek,
      highlyRatedOnly,
      notifyOnNewResults,
    });
  } catch {
    // The getters give their defaults themselves; this only guards against one that throws.
    return new FilterState();
  }
}

/** Whether two records hold the same values (the records themselves define no equality). */
export function sameFilterValues(a: FilterState, b: FilterState): boolean {
  const x = a.toFields();
  const y = b.toFields();
  return (Object.keys(x) as (keyof FilterFields)[]).every((key) =>
    key === 'selectedTrades'
      ? x.selectedTrades.length === y.selectedTrades.length &&
        x.selectedTrades.every((trade, i) => trade === y.selectedTrades[i])
      : Object.is(x[key], y[key]),
  );
}

/** Starts all nine writes together and settles when every one has. */
export async function saveFilters(state: FilterState): Promise<void> {
  await Promise.all([
    PreferencesService.setSearchRadius(state.searchRadiusMeters),
    PreferencesService.setMaxDistance(state.maxDistanceMiles),
    PreferencesService.setSelectedTrades(state.selectedTrades),
    PreferencesService.setMinRate(state.minHourlyRate),
    PreferencesService.setMaxRate(state.maxHourlyRate),
    PreferencesService.setVerifiedOnly(state.verifiedOnly),
    PreferencesService.setAvailableThisWeek(state.availableThisWeek),
    PreferencesService.setHighlyRatedOnly(state.highlyRatedOnly),
    PreferencesService.setNotifyOnNewResults(state.notifyOnNewResults),
  ]);
}

const PENDING = Symbol('pending');

// Loaded once per store, starting with the first read of the filters.
const storedFiltersAtom = atom(() => loadStoredFilters());
/** The stored filters as loaded at start-up, for a wait on them (the load settles within 3 s). */
export const storedFiltersFutureProvider: Atom<Promise<FilterState>> = storedFiltersAtom;
const storedOrPendingAtom = unwrap(storedFiltersAtom, (): typeof PENDING => PENDING);

// The default record shown until the stored one arrives; one per store, so it keeps its identity.
const initialFiltersAtom = atom(() => new FilterState());

// The latest record applied this run. It outranks the stored one even when the load finishes
// later: otherwise filters applied during start-up would be replaced in memory by the values
// they were meant to replace, while the store already holds the applied ones.
const appliedFiltersAtom = atom<FilterState | null>(null);

/**
 * The current filter state: the defaults, then the stored record (always a new record, so the
 * feed runs again once it has loaded), then every applied record. Writing a record to it is
 * `FiltersNotifier.apply`: it becomes the state at once and is stored in the background.
 */
export const filtersProvider = atom(
  (get): FilterState => {
    // Read first, so the load starts with the first read whatever else has happened.
    const stored = get(storedOrPendingAtom);
    const applied = get(appliedFiltersAtom);
    if (applied) return applied;
    return stored === PENDING ? get(initialFiltersAtom) : stored;
  },
  (_get, set, state: FilterState): void => {
    set(appliedFiltersAtom, state);
    // Not awaited: the store drops failed writes itself, and the state already applies.
    void saveFilters(state).catch(() => undefined);
  },
);

/** Whether the stored filters have arrived (until then `filtersProvider` shows the defaults). */
export const filtersLoadedProvider = atom((get): boolean => get(storedOrPendingAtom) !== PENDING);

/**
 * Whether `filtersProvider` shows filters the user has (the stored or an applied record) rather
 * than the defaults standing in while the store is read.
 */
export const filtersSettledProvider = atom(
  (get): boolean => get(storedOrPendingAtom) !== PENDING || get(appliedFiltersAtom) !== null,
);

/** The operations a screen may run on the filters. */
export interface FiltersNotifier {
  /** Makes `state` current (watchers run again when it is another record) and stores it. */
  apply(state: FilterState): void;
}

export function useFiltersNotifier(): FiltersNotifier {
  const apply = useSetAtom(filtersProvider);
  return useMemo(() => ({ apply }), [apply]);
}
