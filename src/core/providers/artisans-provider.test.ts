import { createStore } from 'jotai';

import { Artisan, ArtisanSource } from '@/core/models/artisan';
import { FilterState } from '@/core/models/filter-state';
import type { AppRepositories } from '@/core/ports/app-repositories';
import type { ArtisansRepository } from '@/core/ports/artisans-repository';
import type { DevicePosition } from '@/core/services/location-service.types';
import {
  FakeLocationService,
  type FakeLocationOptions,
} from '@/core/services/test-support/fake-location-service';
import { PreferencesService } from '@/core/services/preferences-service';
import { haversineDistanceMiles } from '@/core/utils/geo-utils';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import type { WriteData } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';
import { PLACE_TYPES, PlacesRepository } from '@/data/repositories/places-repository';
import { nodeHttpClient } from '@/data/repositories/test-support/node-http-client';

import type { FakeAnswer, RunningFake } from '../../../test/fakes/http-fake.d.mts';
import { placesAnswer, startPlacesFake } from '../../../test/fakes/places-fake.mjs';
import { LONDON } from './artisan-feed';
import {
  artisansCacheProvider,
  artisansFutureProvider,
  artisansProvider,
  increaseSearchRadius,
} from './artisans-provider';
import type { RefreshableAsyncValue } from './async-provider';
import { filteredArtisansProvider } from './filtered-artisans-provider';
import { filtersProvider, saveFilters } from './filters-provider';
import { repositoriesProvider } from './repositories-provider';
import { flush, waitFor, type Store } from './test-support/provider-store';

type Feed = RefreshableAsyncValue<readonly Artisan[]>;

const KEY = 'feed-test-key';
const MANCHESTER: DevicePosition = { latitude: 53.4808, longitude: -2.2426 };

/** The feed's list once a run has finished and nothing newer is under way. */
async function settledList(store: Store): Promise<readonly Artisan[]> {
  const feed = await waitFor(store, artisansProvider, (v) => v.status === 'data' && !v.refreshing);
  return (feed as Extract<Feed, { status: 'data' }>).value;
}

const ids = (records: readonly { readonly id: string }[]) => records.map((r) => r.id);
const miles = (artisans: readonly Artisan[]) => artisans.map((a) => a.distanceMiles.toFixed(2));

// ---------------------------------------------------------------------------------------------
// The places service, served by the loopback fake

interface FakePlace {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

const placeJson = ({ id, latitude, longitude }: FakePlace) => ({
  id,
  displayName: { text: `Place ${id}` },
  location: { latitude, longitude },
  rating: 4.6,
  userRatingCount: 12,
  formattedAddress: '1 High Street, London',
});

/** Places spread six to a place type, in the service's search order (the client asks for 6). */
function nearbyScript(places: readonly FakePlace[], extra: Partial<FakeAnswer> = {}) {
  const nearby: Record<string, FakeAnswer> = {};
  PLACE_TYPES.forEach((type, index) => {
    const share = places.slice(index * 6, index * 6 + 6);
    nearby[type] = { ...placesAnswer(share.map(placeJson)), ...extra };
  });
  return { nearby };
}

/** `count` places due north of London, 0.01° (about 0.69 miles) apart, from `from` on. */
const northOfLondon = (count: number, from = 1): FakePlace[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `place-${i + from}`,
    latitude: LONDON.latitude + (i + from) * 0.01,
    longitude: LONDON.longitude,
  }));

interface NearbyBody {
  readonly includedTypes: readonly string[];
  readonly locationRestriction: { readonly circle: { readonly radius: number } };
}

function searchedRadii(fake: RunningFake): number[] {
  return fake.requests
    .filter((r) => r.path === '/v1/places:searchNearby')
    .map((r) => r.json as NearbyBody)
    .filter((body) => body.includedTypes[0] === PLACE_TYPES[0])
    .map((body) => body.locationRestriction.circle.radius);
}

// ---------------------------------------------------------------------------------------------
// Each test: a fresh embedded backend, places fake and provider store

let backend: EmbeddedBackend;
const fakes: RunningFake[] = [];
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(async () => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  await Promise.all(fakes.splice(0).map((fake) => fake.close()));
  await backend.close();
  // The preferences store outlives a test; put the filters back to their defaults.
  await saveFilters(new FilterState());
});

interface AppOptions {
  readonly location?: FakeLocationOptions;
  /** Places the fake answers with; without it there is no places key. */
  readonly places?: readonly FakePlace[];
  readonly placesAnswer?: Partial<FakeAnswer>;
  readonly directory?: readonly { id: string; data: WriteData }[];
  readonly repositories?: Partial<AppRepositories>;
}

async function startApp(options: AppOptions = {}) {
  const location = new FakeLocationService(options.location ?? { permission: 'deniedForever' });
  const debugLines: string[] = [];
  let places = new PlacesRepository({ apiKey: () => '', httpClient: nodeHttpClient });
  let fake: RunningFake | null = null;
  if (options.places) {
    fake = await startPlacesFake(nearbyScript(options.places, options.placesAnswer));
    fakes.push(fake);
    const baseUrl = fake.url;
    places = new PlacesRepository({
      apiKey: () => KEY,
      baseUrl,
      httpClient: nodeHttpClient,
      debugLog: (line) => debugLines.push(line),
    });
  }
  if (options.directory) {
    await backend.seed(options.directory.map(({ id, data }) => ({ path: `artisans/${id}`, data })));
  }
  const store = createStore();
  store.set(repositoriesProvider, {
    ...createRepositories(backend),
    places,
    location,
    ...options.repositories,
  });
  // The stored filters first, so the runs below are the feed's own and not the start-up pair.
  store.get(filtersProvider);
  await flush();
  // Watched for the whole test, as the swipe deck keeps it.
  cleanups.push(store.sub(filteredArtisansProvider, () => {}));
  return {
    store,
    location,
    fake,
    debugLines,
    feed: (): Feed => store.get(artisansProvider),
    filtered: () => store.get(filteredArtisansProvider),
    cache: () => store.get(artisansCacheProvider),
    /** The radius of each run's places search (the first place type is asked once per run). */
    searchedRadii: () => (fake ? searchedRadii(fake) : []),
  };
}

// ---------------------------------------------------------------------------------------------

describe('artisansProvider: where the artisans come from', () => {
  it.each<{ name: string; location: FakeLocationOptions; asks: boolean }>([
    {
      name: 'permission refused when asked',
      location: { permission: 'denied', onRequest: 'denied', position: MANCHESTER },
      asks: true,
    },
    { name: 'permission refused for good', location: { permission: 'deniedForever' }, asks: false },
    { name: 'location services off', location: { permission: 'granted' }, asks: false },
  ])(
    'with $name, no places key and an empty directory, the roster is ordered from London',
    async ({ location, asks }) => {
      const app = await startApp({ location });
      const list = await settledList(app.store);

      expect(ids(list)).toEqual(['2', '3', '1', '6', '4', '7', '8', '5']);
      expect(miles(list)).toEqual(['0.43', '0.81', '1.80', '2.25', '3.06', '3.88', '4.40', '5.74']);
      expect(app.location.count('requestPermission')).toBe(asks ? 1 : 0);
      expect(app.location.count('getCurrentPosition')).toBe(1);
    },
  );

  it('asks for permission once and then measures from the phone', async () => {
    const app = await startApp({
      location: { permission: 'denied', onRequest: 'granted', position: MANCHESTER },
    });
    const list = await settledList(app.store);

    expect(app.location.calls).toEqual([
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    for (const artisan of list) {
      expect(artisan.distanceMiles).toBe(
        haversineDistanceMiles(
          MANCHESTER.latitude,
          MANCHESTER.longitude,
          artisan.latitude,
          artisan.longitude,
        ),
      );
    }
    // From Manchester the roster is some 160 miles away.
    expect(list[0]!.distanceMiles).toBeGreaterThan(150);
  });

  it('keeps the places record when the directory has an entry with the same id', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: LONDON },
      places: [{ id: 'shared', latitude: 51.51, longitude: -0.13 }],
      directory: [
        { id: 'shared', data: { name: 'Directory copy', latitude: 51.6, longitude: -0.2 } },
        { id: 'own', data: { name: 'Own entry', latitude: 51.52, longitude: -0.12 } },
      ],
    });
    const list = await settledList(app.store);

    const shared = list.filter((a) => a.id === 'shared');
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ name: 'Place shared', source: ArtisanSource.places });
    expect(ids(list).sort()).toEqual(['own', 'shared']);
  });

  it('interleaves 10 places with the 8 roster artisans by distance when the directory is empty', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: LONDON },
      places: northOfLondon(10),
    });
    const list = await settledList(app.store);

    expect(list).toHaveLength(18);
    expect(ids(list.filter((a) => a.source === ArtisanSource.places)).sort()).toEqual(
      ids(northOfLondon(10)).sort(),
    );
    expect(ids(list.filter((a) => a.source === ArtisanSource.firestore)).sort()).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    for (const artisan of list) {
      expect(artisan.distanceMiles).toBe(
        haversineDistanceMiles(
          LONDON.latitude,
          LONDON.longitude,
          artisan.latitude,
          artisan.longitude,
        ),
      );
    }
    const distances = list.map((a) => a.distanceMiles);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Interleaved, not one source after the other.
    const sources = list.map((a) => a.source).join(',');
    expect(sources).not.toMatch(/^(places,)*(firestore,?)*$/);
    expect(sources).not.toMatch(/^(firestore,)*(places,?)*$/);
  });

  it('measures directory entries from the position like every other record', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: MANCHESTER },
      directory: [
        { id: 'near', data: { name: 'Near', latitude: 53.49, longitude: -2.24 } },
        { id: 'far', data: { name: 'Far', latitude: 51.5, longitude: -0.12, distanceMiles: 1 } },
      ],
    });
    const list = await settledList(app.store);

    expect(ids(list)).toEqual(['near', 'far']);
    expect(list[1]!.distanceMiles).toBeGreaterThan(150);
  });

  it('carries on with the directory when every places search fails', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: LONDON },
      places: northOfLondon(6),
      placesAnswer: { status: 500, json: { error: { code: 500, message: 'down' } } },
    });
    const list = await settledList(app.store);
    expect(ids(list)).toEqual(['2', '3', '1', '6', '4', '7', '8', '5']);
    expect(app.debugLines[0]).toMatch(/^Kestrel Places API: 500/);
  });

  it.each([
    { radius: 15000, expected: 60 },
    { radius: 90000, expected: 90 },
    { radius: 200000, expected: 120 },
  ])(
    'asks the places search for $expected results at a radius of $radius m',
    async ({ radius, expected }) => {
      const app = await startApp({
        location: { permission: 'granted', position: LONDON },
        places: northOfLondon(24 * 6),
      });
      await settledList(app.store);
      app.store.set(
        filtersProvider,
        app.store.get(filtersProvider).copyWith({ searchRadiusMeters: radius }),
      );
      const list = await settledList(app.store);

      expect(list.filter((a) => a.source === ArtisanSource.places)).toHaveLength(expected);
      expect(app.searchedRadii().at(-1)).toBe(radius);
    },
  );

  it('falls back to the roster, cached with the distances it is listed with, when nothing is gathered', async () => {
    // A directory that yields nothing at all: the real one never does (it answers with the
    // roster itself), so this guard is only reachable through another implementation.
    const emptyDirectory: ArtisansRepository = {
      getArtisans: async () => [],
      getArtisanByUserId: async () => null,
      saveArtisanProfile: async () => undefined,
      uploadArtisanPhoto: async () => '',
    };
    const app = await startApp({
      location: { permission: 'granted', position: MANCHESTER },
      repositories: { artisans: emptyDirectory },
    });
    const list = await settledList(app.store);

    expect(ids(list).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    for (const artisan of list) {
      expect(app.cache().get(artisan.id)?.distanceMiles).toBe(artisan.distanceMiles);
    }
  });
});

describe('the cache', () => {
  it('watched on its own it starts no feed run, and it follows the runs once the feed runs', async () => {
    const location = new FakeLocationService({ permission: 'denied', onRequest: 'denied' });
    const store = createStore();
    store.set(repositoriesProvider, { ...createRepositories(backend), location });
    const seen: number[] = [];
    cleanups.push(
      store.sub(artisansCacheProvider, () => seen.push(store.get(artisansCacheProvider).size)),
    );
    await flush();
    expect(store.get(artisansCacheProvider).size).toBe(0);
    expect(location.count('checkPermission')).toBe(0);
    expect(location.count('requestPermission')).toBe(0);

    await store.get(artisansFutureProvider);
    await flush();
    expect(seen.at(-1)).toBe(8);
    expect(location.count('requestPermission')).toBe(1);
  });

  it('holds every listed artisan under its id with the distance it is listed with', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: LONDON },
      places: northOfLondon(10),
    });
    const list = await settledList(app.store);

    const cache = app.cache();
    for (const artisan of list) {
      expect(cache.get(artisan.id)?.distanceMiles).toBe(artisan.distanceMiles);
    }
  });

  it('is replaced once per run and never loses an artisan a run has seen', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: LONDON },
      places: northOfLondon(3),
    });
    await settledList(app.store);
    let replacements = 0;
    cleanups.push(app.store.sub(artisansCacheProvider, () => (replacements += 1)));

    // The next run finds other places: the earlier ones leave the feed but stay in the cache.
    await app.fake!.close();
    const fake = await startPlacesFake(nearbyScript(northOfLondon(2, 50)));
    fakes.push(fake);
    app.store.set(repositoriesProvider, {
      ...app.store.get(repositoriesProvider)!,
      places: new PlacesRepository({
        apiKey: () => KEY,
        baseUrl: fake.url,
        httpClient: nodeHttpClient,
      }),
    });
    const list = await settledList(app.store);

    expect(replacements).toBe(1);
    expect(ids(list)).not.toContain('place-1');
    expect([...app.cache().keys()]).toEqual(
      expect.arrayContaining(['place-1', 'place-2', 'place-3', 'place-50', 'place-51']),
    );
  });

  it('merges a list: later records replace earlier ones, and a known id keeps its place', async () => {
    const app = await startApp();
    const roster = await settledList(app.store);
    const before = [...app.cache().keys()];
    const newcomer = new Artisan({ ...roster[1]!.toFields(), id: 'newcomer' });
    const replaced = roster[0]!.copyWith({ distanceMiles: 99 });
    const replacedAgain = roster[0]!.copyWith({ distanceMiles: 100 });
    let replacements = 0;
    cleanups.push(app.store.sub(artisansCacheProvider, () => (replacements += 1)));

    app.store.set(artisansCacheProvider, [replaced, newcomer, replacedAgain]);

    expect(replacements).toBe(1);
    expect([...app.cache().keys()]).toEqual([...before, 'newcomer']);
    expect(app.cache().get(roster[0]!.id)).toBe(replacedAgain);
  });
});

describe('refreshing and reloading the feed', () => {
  it('keeps the previous list on show, marked refreshing, while an invalidated run is under way', async () => {
    const app = await startApp({ location: { permission: 'granted', position: LONDON } });
    const first = await settledList(app.store);

    app.location.hold();
    const refreshed = app.store.set(artisansProvider);
    await flush();
    expect(app.feed()).toEqual({ status: 'data', value: first, refreshing: true });
    expect(app.filtered()).toMatchObject({ status: 'data', refreshing: true });

    app.location.release();
    const list = await refreshed;
    expect(ids(list)).toEqual(ids(first));
    expect(app.feed()).toEqual({ status: 'data', value: list, refreshing: false });
  });

  it('shows loading, in the feed and in the filtered list, while a run for new filters is under way', async () => {
    const app = await startApp({ location: { permission: 'granted', position: LONDON } });
    await settledList(app.store);

    app.location.hold();
    app.store.set(
      filtersProvider,
      app.store.get(filtersProvider).copyWith({ maxDistanceMiles: 2 }),
    );
    await flush();
    expect(app.feed()).toEqual({ status: 'loading' });
    expect(app.filtered()).toEqual({ status: 'loading' });

    app.location.release();
    await settledList(app.store);
    expect(app.filtered()).toMatchObject({ status: 'data', refreshing: false });
  });

  it('is loading, filtered list included, during its very first run', async () => {
    const location = new FakeLocationService({ permission: 'granted', position: LONDON });
    location.hold();
    const store = createStore();
    store.set(repositoriesProvider, { ...createRepositories(backend), location });
    cleanups.push(store.sub(filteredArtisansProvider, () => {}));
    store.set(filtersProvider, new FilterState({ maxDistanceMiles: 1000, minHourlyRate: 0 }));
    await flush();

    expect(store.get(artisansProvider)).toEqual({ status: 'loading' });
    expect(store.get(filteredArtisansProvider)).toEqual({ status: 'loading' });
    location.release();
    await settledList(store);
  });

  it('runs again for other filter values, not for the same record nor an equal one', async () => {
    const app = await startApp();
    await settledList(app.store);
    const runs = () => app.location.count('getCurrentPosition');
    const current = app.store.get(filtersProvider);

    app.store.set(filtersProvider, current);
    app.store.set(filtersProvider, current.copyWith({}));
    app.store.set(filtersProvider, new FilterState(current.toFields()));
    await flush();
    expect(runs()).toBe(1);
    expect(app.store.get(artisansProvider).status).toBe('data');

    app.store.set(filtersProvider, current.copyWith({ maxDistanceMiles: 6 }));
    await settledList(app.store);
    expect(runs()).toBe(2);
  });

  it('waits for the stored filters at start-up and searches once, with the stored radius', async () => {
    await PreferencesService.setSearchRadius(22500);
    const store = createStore();
    const location = new FakeLocationService({ permission: 'granted', position: LONDON });
    const fake = await startPlacesFake(nearbyScript(northOfLondon(1)));
    fakes.push(fake);
    store.set(repositoriesProvider, {
      ...createRepositories(backend),
      location,
      places: new PlacesRepository({
        apiKey: () => KEY,
        baseUrl: fake.url,
        httpClient: nodeHttpClient,
      }),
    });
    cleanups.push(store.sub(filteredArtisansProvider, () => {}));
    // Loading while the defaults stand in: the feed has not run on them.
    expect(store.get(artisansProvider).status).toBe('loading');
    expect(location.count('getCurrentPosition')).toBe(0);
    await settledList(store);

    expect(location.count('getCurrentPosition')).toBe(1);
    expect(searchedRadii(fake)).toEqual([22500]);
    // Each place type was asked for once.
    const types = fake.requests
      .filter((r) => r.path === '/v1/places:searchNearby')
      .map((r) => (r.json as NearbyBody).includedTypes[0]);
    expect(types).toEqual([...new Set(types)]);
  });

  describe('before the stored filters have arrived', () => {
    /** A store as start-up leaves it: nothing read yet, the roster as the only source. */
    function freshStart() {
      const location = new FakeLocationService({ permission: 'deniedForever' });
      const store = createStore();
      store.set(repositoriesProvider, { ...createRepositories(backend), location });
      cleanups.push(store.sub(filteredArtisansProvider, () => {}));
      return { store, location };
    }

    it("a refresh waits with the start and gets the first run's list", async () => {
      const { store, location } = freshStart();
      const refreshed = store.set(artisansProvider);
      expect(ids(await refreshed)).toEqual(ids(await settledList(store)));
      expect(location.count('getCurrentPosition')).toBe(1);
    });

    it('applied filters start the first run at once, and the stored ones do not replace them', async () => {
      const { store, location } = freshStart();
      store.set(filtersProvider, new FilterState({ searchRadiusMeters: 33750 }));
      expect(location.count('checkPermission')).toBe(1);
      await settledList(store);
      await flush();
      expect(location.count('getCurrentPosition')).toBe(1);
      expect(store.get(filtersProvider).searchRadiusMeters).toBe(33750);
    });
  });
});

describe('increaseSearchRadius', () => {
  it('widens 15,000 m by half per step up to 50,000 m, stores it and runs the feed each time it grows', async () => {
    const app = await startApp({
      location: { permission: 'granted', position: LONDON },
      places: northOfLondon(1),
    });
    await settledList(app.store);
    const seen: number[] = [app.store.get(filtersProvider).searchRadiusMeters];
    for (let step = 0; step < 4; step++) {
      app.store.set(increaseSearchRadius);
      seen.push(app.store.get(filtersProvider).searchRadiusMeters);
      await settledList(app.store);
    }

    expect(seen).toEqual([15000, 22500, 33750, 50000, 50000]);
    // At the limit the radius stays as it was, and so does the feed.
    expect(app.searchedRadii()).toEqual([15000, 22500, 33750, 50000]);
    expect(await PreferencesService.getSearchRadius()).toBe(50000);
  });
});

describe('filteredArtisansProvider on the feed', () => {
  it('drops only "5" (5.74 miles) from the roster seen from London with the default filters', async () => {
    const app = await startApp();
    await settledList(app.store);
    const filtered = app.filtered();
    expect(filtered.status === 'data' && ids(filtered.value)).toEqual([
      '2',
      '3',
      '1',
      '6',
      '4',
      '7',
      '8',
    ]);
  });
});
