// Figures for the artisan feed, written as JSON to $KESTREL_BENCH_OUT. Run by artisan-feed.mjs
// through Jest's native project (the feed's modules need its transforms and stand-ins); it is
// not one of the test suites.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { createStore } from 'jotai';

import { Artisan, ArtisanSource } from '@/core/models/artisan';
import { FilterState } from '@/core/models/filter-state';
import type { ArtisansRepository } from '@/core/ports/artisans-repository';
import {
  gatherArtisanFeed,
  LONDON,
  mergeArtisans,
  withCachedArtisans,
} from '@/core/providers/artisan-feed';
import { artisansFutureProvider } from '@/core/providers/artisans-provider';
import { filterArtisans, filtersProvider } from '@/core/providers/filters-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { haversineDistanceMiles } from '@/core/utils/geo-utils';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';
import { PLACE_TYPES, PlacesRepository } from '@/data/repositories/places-repository';
import { nodeHttpClient } from '@/data/repositories/test-support/node-http-client';
import type { HttpClient } from '@/data/repositories/web-service';

import { placesAnswer, startPlacesFake } from '../../test/fakes/places-fake.mjs';

interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

const ARTISANS = 10_000;
const PIPELINE_RUNS = 30;
const WARM_UP_RUNS = 5;
const FEED_RUNS = 5;
const PLACES_DELAY_MS = 20;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

const TRADES = ['Plumber', 'Electrician', 'Cleaner', 'Painter & Decorator', 'Gardener', 'Barber'];
const AVAILABILITY = ['Available today', 'Available tomorrow', 'Available this week', 'Next week'];

/**
 * Artisans scattered over some 20 miles around London. Places come measured from London, as the
 * places client measures them; directory entries carry a stored distance that the feed replaces.
 */
function artisans(count: number, source: ArtisanSource, idOf: (i: number) => string): Artisan[] {
  return Array.from({ length: count }, (_, i) => {
    const latitude = LONDON.latitude + (((i * 7919) % 1000) / 1000 - 0.5) * 0.6;
    const longitude = LONDON.longitude + (((i * 104729) % 1000) / 1000 - 0.5) * 0.9;
    return new Artisan({
      id: idOf(i),
      name: `Artisan ${i}`,
      trades: [TRADES[i % TRADES.length]!],
      hourlyRate: 15 + (i % 50),
      rating: 3.5 + (i % 16) / 10,
      reviewCount: i % 200,
      jobsCompleted: i % 300,
      distanceMiles:
        source === ArtisanSource.places
          ? haversineDistanceMiles(LONDON.latitude, LONDON.longitude, latitude, longitude)
          : 5,
      responseTime: 'within 2 hours',
      bio: '',
      imageUrl: '',
      specialties: [],
      isVerified: i % 3 !== 0,
      availability: AVAILABILITY[i % AVAILABILITY.length]!,
      latitude,
      longitude,
      source,
      portfolioPhotoUrls: [],
      nextAvailableSlots: [],
    });
  });
}

async function pipelineFigures(): Promise<Figure[]> {
  // 5,000 places and 5,000 directory entries, 500 of which repeat a place's id.
  const places = artisans(ARTISANS / 2, ArtisanSource.places, (i) => `place-${i}`);
  const directoryList = artisans(ARTISANS / 2, ArtisanSource.firestore, (i) =>
    i < 500 ? `place-${i * 10}` : `dir-${i}`,
  );
  const directory: ArtisansRepository = {
    getArtisans: async () => directoryList,
    getArtisanByUserId: async () => null,
    saveArtisanProfile: async () => undefined,
    uploadArtisanPhoto: async () => '',
  };
  const sources = {
    location: new FakeLocationService({ permission: 'granted', position: LONDON }),
    places: { getNearbyArtisans: async () => places },
    directory,
  };
  const filters = new FilterState({
    selectedTrades: ['Plumber', 'Painter', 'electrician'],
    maxDistanceMiles: 10,
    minHourlyRate: 20,
    maxHourlyRate: 55,
    verifiedOnly: true,
    availableThisWeek: true,
    highlyRatedOnly: true,
  });
  // The cache already holds a full feed, as after earlier runs.
  const seeded = mergeArtisans(new Map(), [...places, ...directoryList]);

  const gatherTimes: number[] = [];
  const filterTimes: number[] = [];
  let listed = 0;
  let kept = 0;
  for (let run = 0; run < WARM_UP_RUNS + PIPELINE_RUNS; run++) {
    let cache = seeded;
    const began = performance.now();
    const list = await gatherArtisanFeed(sources, 15000, (gathered) => {
      cache = withCachedArtisans(gathered, cache);
    });
    const gathered = performance.now();
    const result = filterArtisans(list, filters);
    const filtered = performance.now();
    if (run >= WARM_UP_RUNS) {
      gatherTimes.push(gathered - began);
      filterTimes.push(filtered - gathered);
    }
    listed = list.length;
    kept = result.length;
    if (cache.size !== seeded.size) throw new Error('the cache lost or gained entries');
  }
  const totals = gatherTimes.map((t, i) => t + filterTimes[i]!);
  return [
    {
      name: `pipeline for ${ARTISANS} artisans (gather, merge, sort, filter), median`,
      value: round(median(totals)),
      unit: 'ms',
    },
    {
      name: 'of which dedupe + distances + cache merge + sort, median',
      value: round(median(gatherTimes)),
      unit: 'ms',
    },
    { name: 'of which the six filters, median', value: round(median(filterTimes)), unit: 'ms' },
    { name: 'artisans listed after dedupe', value: listed, unit: 'artisans' },
    { name: 'artisans kept by the filters', value: kept, unit: 'artisans' },
  ];
}

async function feedRunFigures(): Promise<Figure[]> {
  // Every place type answers six places of its own, each answer held back 20 ms.
  const nearby = Object.fromEntries(
    PLACE_TYPES.map((type, t) => [
      type,
      {
        ...placesAnswer(
          Array.from({ length: 6 }, (_, i) => ({
            id: `${type}-${i}`,
            displayName: { text: `${type} ${i}` },
            location: {
              latitude: LONDON.latitude + t * 0.002,
              longitude: LONDON.longitude + i * 0.002,
            },
            rating: 4.4,
            userRatingCount: 10,
            formattedAddress: '1 High Street, London',
          })),
        ),
        delayMs: PLACES_DELAY_MS,
      },
    ]),
  );
  const fake = await startPlacesFake({ nearby });
  // Each request's latency as the feed sees it: from the call until its answer is in. The fake
  // holds each answer back 20 ms on a timer, which on a busy machine fires a millisecond or two
  // late; that lateness is the service's, not the feed's.
  let latencies: number[] = [];
  const timedHttp: HttpClient = async (url, init) => {
    const began = performance.now();
    try {
      return await nodeHttpClient(url, init);
    } finally {
      latencies.push(performance.now() - began);
    }
  };
  const walls: number[] = [];
  const latencySums: number[] = [];
  const ratios: number[] = [];
  const nominalRatios: number[] = [];
  let requests = 0;
  let listed = 0;
  try {
    for (let run = 0; run < FEED_RUNS; run++) {
      const backend = await createMemoryBackend();
      const store = createStore();
      store.set(repositoriesProvider, {
        ...createRepositories(backend),
        places: new PlacesRepository({
          apiKey: () => 'bench',
          baseUrl: fake.url,
          httpClient: timedHttp,
        }),
        location: new FakeLocationService({ permission: 'granted', position: LONDON }),
      });
      // The stored filters first, so the run timed is the feed's only one.
      store.get(filtersProvider);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const before = fake.requests.length;
      latencies = [];

      const began = performance.now();
      const list = await store.get(artisansFutureProvider);
      const wall = performance.now() - began;

      requests = fake.requests.length - before;
      listed = list.length;
      const latencySum = latencies.reduce((sum, latency) => sum + latency, 0);
      walls.push(wall);
      latencySums.push(latencySum);
      ratios.push(wall / latencySum);
      nominalRatios.push(wall / (requests * PLACES_DELAY_MS));
      await backend.close();
    }
  } finally {
    await fake.close();
  }
  return [
    {
      name: `one feed run, places answering after ${PLACES_DELAY_MS} ms, median`,
      value: round(median(walls), 1),
      unit: 'ms',
    },
    { name: 'places requests in one run', value: requests, unit: 'requests' },
    { name: 'artisans in the feed', value: listed, unit: 'artisans' },
    {
      name: "sum of the places requests' latencies in one run, median",
      value: round(median(latencySums), 1),
      unit: 'ms',
    },
    {
      name: 'wall time / sum of request latencies, median',
      value: round(median(ratios), 3),
      unit: 'x',
    },
    {
      name: `wall time / (requests x ${PLACES_DELAY_MS} ms), median`,
      value: round(median(nominalRatios), 3),
      unit: 'x',
    },
  ];
}

it('measures the artisan feed', async () => {
  const figures = [...(await pipelineFigures()), ...(await feedRunFigures())];
  const out = process.env.KESTREL_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
}, 300_000);
