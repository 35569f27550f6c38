import { createStore } from 'jotai';

import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, type ArtisanFields } from '@/core/models/artisan';
import { DEFAULT_FILTER_FIELDS, FilterState, type FilterFields } from '@/core/models/filter-state';

import { availableTradesProvider, filterArtisans } from './filters-provider';

const base = mockArtisans[0]!.toFields();

/** A roster-like artisan that passes the default filters unless the case changes it. */
const artisan = (id: string, fields: Partial<ArtisanFields> = {}) =>
  new Artisan({ ...base, distanceMiles: 1, hourlyRate: 30, ...fields, id });

describe('filterArtisans', () => {
  it.each<{
    name: string;
    filters: Partial<FilterFields>;
    artisans: readonly Artisan[];
    kept: readonly string[];
  }>([
    {
      name: 'selected "Painter & Decorator" keeps a "Painter" (the selection contains the trade)',
      filters: { selectedTrades: ['Painter & Decorator'] },
      artisans: [
        artisan('painter', { trades: ['Painter'] }),
        artisan('roofer', { trades: ['Roofer'] }),
      ],
      kept: ['painter'],
    },
    {
      name: 'selected "Painter" keeps a "Painter & Decorator" (the trade contains the selection)',
      filters: { selectedTrades: ['Painter'] },
      artisans: [artisan('decorator', { trades: ['Painter & Decorator'] })],
      kept: ['decorator'],
    },
    {
      name: 'selected "Electrician" keeps electricians and drops a handyman',
      filters: { selectedTrades: ['Electrician'] },
      artisans: [
        artisan('sparky', { trades: ['Electrician'] }),
        artisan('handy', { trades: ['Handyman'] }),
        artisan('both', { trades: ['Handyman', 'Electrician'] }),
      ],
      kept: ['sparky', 'both'],
    },
    {
      name: 'the case of the selected name and of the trade makes no difference',
      filters: { selectedTrades: ['eLeCtRiCiAn'] },
      artisans: [artisan('shouty', { trades: ['ELECTRICIAN'] })],
      kept: ['shouty'],
    },
    {
      name: 'an empty trade text passes every selection (every name contains it)',
      filters: { selectedTrades: ['Florist'] },
      artisans: [artisan('blank', { trades: [''] })],
      kept: ['blank'],
    },
    {
      name: 'an artisan without trades is dropped once trades are selected',
      filters: { selectedTrades: ['Florist'] },
      artisans: [artisan('none', { trades: [] })],
      kept: [],
    },
    {
      name: 'with no trades selected an artisan without trades stays',
      filters: {},
      artisans: [artisan('none', { trades: [] })],
      kept: ['none'],
    },
    {
      name: 'a distance equal to the largest passes; a hair more is dropped',
      filters: { maxDistanceMiles: 5 },
      artisans: [artisan('edge', { distanceMiles: 5 }), artisan('out', { distanceMiles: 5.0001 })],
      kept: ['edge'],
    },
    {
      name: 'rates exactly equal to the lowest or the highest pass; just outside are dropped',
      filters: { minHourlyRate: 20, maxHourlyRate: 40 },
      artisans: [
        artisan('low', { hourlyRate: 20 }),
        artisan('high', { hourlyRate: 40 }),
        artisan('below', { hourlyRate: 19.99 }),
        artisan('above', { hourlyRate: 40.01 }),
      ],
      kept: ['low', 'high'],
    },
    {
      name: 'verified only keeps verified artisans',
      filters: { verifiedOnly: true },
      artisans: [
        artisan('checked', { isVerified: true }),
        artisan('unchecked', { isVerified: false }),
      ],
      kept: ['checked'],
    },
    {
      name: 'available this week keeps today, tomorrow and this week, in any case, and drops next week',
      filters: { availableThisWeek: true },
      artisans: [
        artisan('today', { availability: 'Available today' }),
        artisan('tomorrow', { availability: 'AVAILABLE TOMORROW' }),
        artisan('week', { availability: 'Available this week' }),
        artisan('next', { availability: 'Available next week' }),
      ],
      kept: ['today', 'tomorrow', 'week'],
    },
    {
      name: 'highly rated only keeps 4.5 and drops 4.49',
      filters: { highlyRatedOnly: true },
      artisans: [artisan('top', { rating: 4.5 }), artisan('nearly', { rating: 4.49 })],
      kept: ['top'],
    },
    {
      name: 'every filter at once keeps only what passes all six, in the given order',
      filters: {
        selectedTrades: ['Plumber'],
        maxDistanceMiles: 3,
        minHourlyRate: 30,
        maxHourlyRate: 50,
        verifiedOnly: true,
        availableThisWeek: true,
        highlyRatedOnly: true,
      },
      artisans: [
        artisan('b', {
          trades: ['Plumber'],
          distanceMiles: 2,
          hourlyRate: 45,
          rating: 4.9,
          isVerified: true,
          availability: 'Available today',
        }),
        artisan('far', {
          trades: ['Plumber'],
          distanceMiles: 4,
          hourlyRate: 45,
          rating: 4.9,
          isVerified: true,
          availability: 'Available today',
        }),
        artisan('a', {
          trades: ['Plumber'],
          distanceMiles: 1,
          hourlyRate: 30,
          rating: 4.5,
          isVerified: true,
          availability: 'Available this week',
        }),
        artisan('cheap', {
          trades: ['Plumber'],
          distanceMiles: 1,
          hourlyRate: 25,
          rating: 4.9,
          isVerified: true,
          availability: 'Available today',
        }),
      ],
      kept: ['b', 'a'],
    },
  ])('$name', ({ filters, artisans, kept }) => {
    const result = filterArtisans(artisans, new FilterState(filters));
    expect(result.map((a) => a.id)).toEqual(kept);
  });

  it('gives a non-finite distance no way through', () => {
    const lost = artisan('lost', { distanceMiles: Number.NaN });
    expect(filterArtisans([lost], new FilterState({ maxDistanceMiles: 1000 }))).toEqual([]);
  });
});

describe('FilterState', () => {
  it('starts at the defaults', () => {
    expect(new FilterState().toFields()).toEqual(DEFAULT_FILTER_FIELDS);
    expect(DEFAULT_FILTER_FIELDS).toEqual({
      selectedTrades: [],
      maxDistanceMiles: 5.0,
      searchRadiusMeters: 15000.0,
      minHourlyRate: 15.0,
      maxHourlyRate: 60.0,
      verifiedOnly: false,
      availableThisWeek: false,
      highlyRatedOnly: false,
      notifyOnNewResults: false,
    });
  });

  it('copies with the given fields changed and every other kept, always as a new record', () => {
    const state = new FilterState({ selectedTrades: ['Florist'], verifiedOnly: true });
    const copy = state.copyWith({ maxDistanceMiles: 12, highlyRatedOnly: undefined });

    expect(copy).not.toBe(state);
    expect(copy.toFields()).toEqual({ ...state.toFields(), maxDistanceMiles: 12 });
    expect(state.copyWith()).not.toBe(state);
  });

  it("cannot be changed through the caller's list or directly", () => {
    const trades = ['Florist'];
    const state = new FilterState({ selectedTrades: trades });
    trades.push('Roofer');
    expect(state.selectedTrades).toEqual(['Florist']);
    expect(Object.isFrozen(state) && Object.isFrozen(state.selectedTrades)).toBe(true);
  });
});

describe('availableTradesProvider', () => {
  it('offers the 23 trade names in order', () => {
    expect(createStore().get(availableTradesProvider)).toEqual([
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
  });
});

// ---------------------------------------------------------------------------------------------
// The notifier, each case a fresh process: a new preferences store and a new provider container

type Modules = {
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  jotai: typeof import('jotai');
  filters: typeof import('./filters-provider');
  model: typeof import('@/core/models/filter-state');
};

function freshModules(): Modules {
  jest.resetModules();
  return {
    AsyncStorage: jest.requireMock<Modules['AsyncStorage']>(
      '@react-native-async-storage/async-storage',
    ),
    jotai: jest.requireActual('jotai'),
    filters: jest.requireActual('./filters-provider'),
    model: jest.requireActual('@/core/models/filter-state'),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function freshStart(seed: Record<string, unknown> = {}) {
  const modules = freshModules();
  await modules.AsyncStorage.clear();
  await modules.AsyncStorage.multiSet(
    Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const store = modules.jotai.createStore();
  const notified: FilterState[] = [];
  const state = () => store.get(modules.filters.filtersProvider);
  store.sub(modules.filters.filtersProvider, () => notified.push(state()));
  return { ...modules, store, state, notified };
}

const STORED = {
  filters_search_radius: 22500,
  filters_max_distance: 8,
  filters_selected_trades: ['Roofer', 'Florist'],
  filters_min_rate: 20,
  filters_max_rate: 45,
  filters_verified_only: true,
  filters_available_this_week: true,
  filters_highly_rated_only: true,
  filters_notify_on_new_results: true,
};

describe('filtersProvider', () => {
  it('starts at the defaults and is replaced by the stored filters once they are read', async () => {
    const app = await freshStart(STORED);
    const initial = app.state();
    expect(initial.toFields()).toEqual(app.model.DEFAULT_FILTER_FIELDS);

    await flush();
    expect(app.state().toFields()).toEqual({
      selectedTrades: ['Roofer', 'Florist'],
      maxDistanceMiles: 8,
      searchRadiusMeters: 22500,
      minHourlyRate: 20,
      maxHourlyRate: 45,
      verifiedOnly: true,
      availableThisWeek: true,
      highlyRatedOnly: true,
      notifyOnNewResults: true,
    });
  });

  it('replaces the defaults with a new record even when nothing is stored', async () => {
    const app = await freshStart();
    const initial = app.state();
    await flush();
    expect(app.state()).not.toBe(initial);
    expect(app.state().toFields()).toEqual(initial.toFields());
    expect(app.notified).toHaveLength(1);
  });

  it('applies a record at once and stores all nine settings for the next start', async () => {
    const app = await freshStart();
    await flush();
    const applied = new app.model.FilterState({
      selectedTrades: ['Tailor'],
      maxDistanceMiles: 3,
      searchRadiusMeters: 33750,
      minHourlyRate: 18,
      maxHourlyRate: 52,
      verifiedOnly: true,
      availableThisWeek: false,
      highlyRatedOnly: true,
      notifyOnNewResults: true,
    });
    app.store.set(app.filters.filtersProvider, applied);
    expect(app.state()).toBe(applied);
    await flush();

    const stored = await app.AsyncStorage.multiGet(Object.keys(STORED));
    const next = await freshStart(
      Object.fromEntries(stored.map(([key, value]) => [key, JSON.parse(value!)])),
    );
    await flush();
    expect(next.state().toFields()).toEqual(applied.toFields());
  });

  it('notifies watchers for a new record with the same values, and not for the same record', async () => {
    const app = await freshStart();
    await flush();
    const current = app.state();
    const before = app.notified.length;

    app.store.set(app.filters.filtersProvider, current);
    expect(app.notified).toHaveLength(before);

    app.store.set(app.filters.filtersProvider, current.copyWith({}));
    expect(app.notified).toHaveLength(before + 1);
  });

  it('keeps filters applied before the stored ones have loaded (they are what the store holds)', async () => {
    const modules = freshModules();
    await modules.AsyncStorage.clear();
    await modules.AsyncStorage.setItem('filters_max_distance', JSON.stringify(9));
    // The stored filters take their time to arrive.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // (The stand-in's functions are mocks already: the one held-back call passes on to the
    // stand-in's own implementation.)
    jest.spyOn(modules.AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await opened;
      return modules.AsyncStorage.multiGet(keys);
    });
    const store = modules.jotai.createStore();
    store.sub(modules.filters.filtersProvider, () => {});

    const applied = new modules.model.FilterState({ maxDistanceMiles: 2 });
    store.set(modules.filters.filtersProvider, applied);
    open();
    await flush();
    await flush();

    expect(store.get(modules.filters.filtersProvider)).toBe(applied);
    expect(await modules.AsyncStorage.getItem('filters_max_distance')).toBe('2');
  });
});
