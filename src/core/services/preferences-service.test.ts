import AsyncStorage from '@react-native-async-storage/async-storage';

import { Artisan, ArtisanSource, type ArtisanFields } from '@/core/models/artisan';

import {
  createPreferencesService,
  openKeyValueStore,
  type PreferencesServiceApi,
  type PreferencesStore,
} from './preferences-service';

/** An open store over plain JSON texts, recording what reached it. */
function memoryStore(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const writes: [string, string][] = [];
  const store: PreferencesStore = {
    read: (key) => values.get(key) ?? null,
    write: async (key, value) => {
      writes.push([key, value]);
      values.set(key, value);
    },
  };
  return { store, values, writes };
}

const serviceOver = (stored: Record<string, string> = {}) => {
  const memory = memoryStore(stored);
  return { ...memory, prefs: createPreferencesService({ handle: async () => memory.store }) };
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Tracks whether a promise has settled, for stepping through fake time. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

type Getter = {
  [K in keyof PreferencesServiceApi]: K extends `get${string}` ? K : never;
}[keyof PreferencesServiceApi];

describe('PreferencesService on a first start', () => {
  it.each<[Getter, unknown]>([
    ['getSearchRadius', 15000.0],
    ['getMaxDistance', 5.0],
    ['getSelectedTrades', []],
    ['getMinRate', 15.0],
    ['getMaxRate', 60.0],
    ['getVerifiedOnly', false],
    ['getAvailableThisWeek', false],
    ['getHighlyRatedOnly', false],
    ['getNotifyOnNewResults', false],
    ['getFavourites', new Set()],
    ['getThemeMode', 'system'],
    ['getAppMode', 'consumer'],
    ['getOnboardingComplete', false],
    ['getPlacesArtisans', []],
  ])('%s gives %p', async (getter, expected) => {
    const { prefs } = serviceOver();

    await expect(prefs[getter]()).resolves.toEqual(expected);
  });
});

describe('PreferencesService keys and encodings', () => {
  // Keys are written out here, not imported, so a renamed key in the service fails the test.
  it.each<{
    key: string;
    set: (p: PreferencesServiceApi) => Promise<void>;
    get: Getter;
    value: unknown;
    stored: string;
  }>([
    {
      key: 'filters_search_radius',
      set: (p) => p.setSearchRadius(8000.5),
      get: 'getSearchRadius',
      value: 8000.5,
      stored: '8000.5',
    },
    {
      key: 'filters_max_distance',
      set: (p) => p.setMaxDistance(2.5),
      get: 'getMaxDistance',
      value: 2.5,
      stored: '2.5',
    },
    {
      key: 'filters_selected_trades',
      set: (p) => p.setSelectedTrades(['Plumber', 'Cleaner']),
      get: 'getSelectedTrades',
      value: ['Plumber', 'Cleaner'],
      stored: '["Plumber","Cleaner"]',
    },
    {
      key: 'filters_min_rate',
      set: (p) => p.setMinRate(20),
      get: 'getMinRate',
      value: 20,
      stored: '20',
    },
    {
      key: 'filters_max_rate',
      set: (p) => p.setMaxRate(45.5),
      get: 'getMaxRate',
      value: 45.5,
      stored: '45.5',
    },
    {
      key: 'filters_verified_only',
      set: (p) => p.setVerifiedOnly(true),
      get: 'getVerifiedOnly',
      value: true,
      stored: 'true',
    },
    {
      key: 'filters_available_this_week',
      set: (p) => p.setAvailableThisWeek(true),
      get: 'getAvailableThisWeek',
      value: true,
      stored: 'true',
    },
    {
      key: 'filters_highly_rated_only',
      set: (p) => p.setHighlyRatedOnly(true),
      get: 'getHighlyRatedOnly',
      value: true,
      stored: 'true',
    },
    {
      key: 'filters_notify_on_new_results',
      set: (p) => p.setNotifyOnNewResults(true),
      get: 'getNotifyOnNewResults',
      value: true,
      stored: 'true',
    },
    {
      key: 'favourites_ids',
      set: (p) => p.setFavourites(new Set(['3', '1'])),
      get: 'getFavourites',
      value: new Set(['3', '1']),
      stored: '["3","1"]',
    },
    {
      key: 'theme_mode',
      set: (p) => p.setThemeMode('system'),
      get: 'getThemeMode',
      value: 'system',
      stored: '0',
    },
    {
      key: 'theme_mode',
      set: (p) => p.setThemeMode('light'),
      get: 'getThemeMode',
      value: 'light',
      stored: '1',
    },
    {
      key: 'theme_mode',
      set: (p) => p.setThemeMode('dark'),
      get: 'getThemeMode',
      value: 'dark',
      stored: '2',
    },
    {
      key: 'app_mode',
      set: (p) => p.setAppMode('artisan'),
      get: 'getAppMode',
      value: 'artisan',
      stored: '"artisan"',
    },
    {
      key: 'onboarding_complete',
      set: (p) => p.setOnboardingComplete(true),
      get: 'getOnboardingComplete',
      value: true,
      stored: 'true',
    },
  ])('$key is stored as $stored and reads back', async ({ key, set, get, value, stored }) => {
    const { prefs, writes } = serviceOver();

    await set(prefs);

    expect(writes).toEqual([[key, stored]]);
    await expect(prefs[get]()).resolves.toEqual(value);
  });

  it.each<[string, string | undefined, string]>([
    ['theme_mode stored as 7 reads as dark', '7', 'dark'],
    ['theme_mode stored as −1 reads as system', '-1', 'system'],
    ['theme_mode stored as a text value reads as system', '"dark"', 'system'],
    ['theme_mode stored as a fraction reads as system', '1.5', 'system'],
    ['theme_mode missing reads as system', undefined, 'system'],
  ])('%s', async (_case, stored, expected) => {
    const { prefs } = serviceOver(stored === undefined ? {} : { theme_mode: stored });

    await expect(prefs.getThemeMode()).resolves.toBe(expected);
  });

  it.each<[string, string, string, Getter, unknown]>([
    ['a text radius', 'filters_search_radius', '"far"', 'getSearchRadius', 15000.0],
    ['a number for a flag', 'filters_verified_only', '1', 'getVerifiedOnly', false],
    [
      'a list holding a number',
      'filters_selected_trades',
      '["Plumber",2]',
      'getSelectedTrades',
      [],
    ],
    ['a list for the app mode', 'app_mode', '["artisan"]', 'getAppMode', 'consumer'],
    ['text that is not JSON', 'filters_max_distance', 'five', 'getMaxDistance', 5.0],
  ])('%s reads as the default', async (_case, key, stored, getter, expected) => {
    const { prefs } = serviceOver({ [key]: stored });

    await expect(prefs[getter]()).resolves.toEqual(expected);
  });

  it('reads the stored favourites list as a set, a repeated id once, in stored order', async () => {
    const { prefs } = serviceOver({ favourites_ids: '["b","a","b"]' });

    const favourites = await prefs.getFavourites();

    expect([...favourites]).toEqual(['b', 'a']);
  });

  it('stores favourites in insertion order: b then a', async () => {
    const { prefs, values } = serviceOver();
    const ids = new Set<string>();
    ids.add('b');
    ids.add('a');

    await prefs.setFavourites(ids);

    expect(values.get('favourites_ids')).toBe('["b","a"]');
  });

  it('returns the app mode text unchanged', async () => {
    const { prefs } = serviceOver({ app_mode: '"something-else"' });

    await expect(prefs.getAppMode()).resolves.toBe('something-else');
  });
});

describe('PreferencesService keeping the places businesses', () => {
  const place: ArtisanFields = {
    id: 'places:ChIJ-kestrel-1',
    name: 'Bright Sparks Electrical',
    trades: ['Electrician'],
    hourlyRate: 45,
    rating: 4.6,
    reviewCount: 31,
    jobsCompleted: 0,
    distanceMiles: 1.3,
    responseTime: 'Usually responds within a day',
    bio: '12 High Street, London',
    imageUrl: 'https://images.example/spark.jpg',
    specialties: [],
    isVerified: false,
    availability: 'Open now',
    latitude: 51.51,
    longitude: -0.12,
    source: ArtisanSource.places,
    openingHours: 'Mon: 9:00 AM – 5:00 PM',
    isOpenNow: true,
    portfolioPhotoUrls: ['https://images.example/a.jpg'],
    nextAvailableSlots: [],
  };

  it('gives back the records it kept, every field and the optional ones only when present', async () => {
    const { prefs } = serviceOver();
    const { openingHours: _hours, isOpenNow: _open, ...withoutHours } = place;
    const kept = [new Artisan(place), new Artisan({ ...withoutHours, id: 'places:2' })];

    await prefs.setPlacesArtisans(kept);
    const read = await prefs.getPlacesArtisans();

    expect(read.map((artisan) => artisan.toFields())).toEqual(kept.map((a) => a.toFields()));
    expect(read[0]).toBeInstanceOf(Artisan);
    expect('openingHours' in read[1]!).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a record without a name', { name: undefined }],
    ['a record with a text rate', { hourlyRate: '45' }],
    ['a directory record (only places are kept)', { source: ArtisanSource.firestore }],
    ['a record whose trades hold a number', { trades: ['Electrician', 3] }],
  ])('drops %s and keeps the rest of the list', async (_case, change) => {
    const broken = { ...place, id: 'broken', ...change };
    const { prefs } = serviceOver({ places_artisans: JSON.stringify([broken, place]) });

    const read = await prefs.getPlacesArtisans();

    expect(read.map((artisan) => artisan.id)).toEqual([place.id]);
  });
});

describe('PreferencesService time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the default 3 s into a read whose store handle never arrives', async () => {
    const prefs = createPreferencesService({ handle: () => new Promise(() => {}) });

    const read = track(prefs.getMaxDistance());
    await jest.advanceTimersByTimeAsync(2999);
    expect(read.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(read).toEqual({ settled: true, value: 5.0 });
  });

  // The late handle matters: a write that merely stopped waiting would still land once it came.
  it('returns 3 s into a write whose handle does not come, and never stores it', async () => {
    const handle = deferred<PreferencesStore>();
    const { store, writes } = memoryStore();
    const prefs = createPreferencesService({ handle: () => handle.promise });

    const write = track(prefs.setMaxDistance(2));
    await jest.advanceTimersByTimeAsync(2999);
    expect(write.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(write.settled).toBe(true);

    handle.resolve(store);
    await jest.runAllTimersAsync();
    expect(writes).toEqual([]);
  });

  it('returns 3 s into a write whose confirmation never comes', async () => {
    const store: PreferencesStore = { read: () => null, write: () => new Promise(() => {}) };
    const prefs = createPreferencesService({ handle: async () => store });

    const write = track(prefs.setMaxDistance(2));
    await jest.advanceTimersByTimeAsync(2999);
    expect(write.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(write.settled).toBe(true);
  });

  it('still writes when the handle arrives inside the 3 s', async () => {
    const handle = deferred<PreferencesStore>();
    const { store, writes } = memoryStore();
    const prefs = createPreferencesService({ handle: () => handle.promise });

    const write = track(prefs.setMaxDistance(2));
    await jest.advanceTimersByTimeAsync(2500);
    handle.resolve(store);
    await jest.advanceTimersByTimeAsync(0);

    expect(write.settled).toBe(true);
    expect(writes).toEqual([['filters_max_distance', '2']]);
  });
});

describe('PreferencesService when the store fails', () => {
  const broken: PreferencesStore = {
    read: () => {
      throw new Error('disk gone');
    },
    write: () => Promise.reject(new Error('disk gone')),
  };

  it.each<[string, () => Promise<PreferencesStore>]>([
    ['the handle is refused', () => Promise.reject(new Error('no store'))],
    [
      'the handle opener throws',
      () => {
        throw new Error('no store');
      },
    ],
    ['the store fails every call', async () => broken],
  ])('reads defaults and drops writes silently when %s', async (_case, handle) => {
    const prefs = createPreferencesService({ handle });

    await expect(prefs.getThemeMode()).resolves.toBe('system');
    await expect(prefs.getSelectedTrades()).resolves.toEqual([]);
    await expect(prefs.setThemeMode('dark')).resolves.toBeUndefined();
  });
});

describe('the AsyncStorage-backed store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads what an earlier run left in AsyncStorage and writes through to it', async () => {
    await AsyncStorage.setItem('filters_max_distance', '12.5');
    const prefs = createPreferencesService({ handle: openKeyValueStore(AsyncStorage) });

    await expect(prefs.getMaxDistance()).resolves.toBe(12.5);
    await prefs.setFavourites(new Set(['8', '2']));

    await expect(AsyncStorage.getItem('favourites_ids')).resolves.toBe('["8","2"]');
    await expect(prefs.getFavourites()).resolves.toEqual(new Set(['8', '2']));
  });

  it('tries to open the store again after a failed load', async () => {
    const multiGet = jest
      .fn<ReturnType<typeof AsyncStorage.multiGet>, [readonly string[]]>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue([['theme_mode', '2']]);
    const prefs = createPreferencesService({
      handle: openKeyValueStore({ multiGet, setItem: AsyncStorage.setItem }),
    });

    await expect(prefs.getThemeMode()).resolves.toBe('system');
    await expect(prefs.getThemeMode()).resolves.toBe('dark');
  });
});
