/*
 * Tests the places repository over real HTTP against a local fake of the Places service, so
 * addresses, headers, bodies and failures are checked as they are sent. A harness starts a fake
 * with scripted answers, points a repository at it and records requests, log lines and how many
 * requests overlap. The mapping tests share one large search made beforehand, while the other
 * tests start a fake of their own that is closed afterwards. The order in which place types are
 * searched links the scripted answers to the expected results. The last group swaps in Jest's
 * clock to reach the request time limit without waiting for it.
 */
import { EnvConfig } from '@/core/config/env-config';
import type { ArtisanFields } from '@/core/models/artisan';
import { ArtisanSource } from '@/core/models/artisan';
import { haversineDistanceMiles } from '@/core/utils/geo-utils';

import type { FakeAnswer, RecordedRequest, RunningFake } from '../../../test/fakes/http-fake.d.mts';
import type { PlacesScript } from '../../../test/fakes/places-fake.d.mts';
import { errorAnswer, placesAnswer, startPlacesFake } from '../../../test/fakes/places-fake.mjs';
import {
  AUTOCOMPLETE_FIELD_MASK,
  NEARBY_FIELD_MASK,
  PLACES_REQUEST_TIMEOUT_MS,
  PlacesRepository,
  REDUCED_NEARBY_FIELD_MASK,
  typeToSpecialties,
  typeToTrade,
} from './places-repository';

// The key's config module reads the app manifest through a native module; plain Node has none.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

/**
 * Distinctive enough that the check for the key in the log lines cannot match by chance.
 */
const KEY = 'test-key-Zq9';
const CENTRE = { lat: 51.5074, lng: -0.1278 };
const RADIUS = 8046.7;
/**
 * The full address expected for a missing picture; it begins with the placeholder base that the
 * harness passes in.
 */
const PLACEHOLDER = 'https://img.test/400x300/e8e0f0/6b4eaa?text=No+photo';

// Written out here rather than imported, so a slip in the repository's list shows up.
const SEARCH_ORDER = [
  'barber_shop',
  'hair_salon',
  'beautician',
  'nail_salon',
  'spa',
  'tailor',
  'electrician',
  'plumber',
  'painter',
  'locksmith',
  'roofing_contractor',
  'moving_company',
  'art_studio',
  'furniture_store',
  'hardware_store',
  'yoga_studio',
  'florist',
  'foot_care',
  'pet_care',
  'garden_center',
  'home_improvement_store',
  'laundry',
  'catering_service',
  'real_estate_agency',
];

const running: RunningFake[] = [];
afterEach(async () => {
  // `splice(0)` hands over the started fakes and empties the list in one step, so none is closed
  // again after the next test.
  await Promise.all(running.splice(0).map((fake) => fake.close()));
});

interface Harness {
  fake: RunningFake;
  repo: PlacesRepository;
  logs: string[];
  /** The most requests that were ever awaiting their answer at the same time. */
  maxInFlight: () => number;
}

/**
 * Leaves closing the fake to the caller, for a fake that has to outlive a single test. An empty
 * `apiKey` plays a missing key.
 */
async function startHarness(script: PlacesScript, apiKey = KEY): Promise<Harness> {
  const fake = await startPlacesFake(script);
  const logs: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const repo = new PlacesRepository({
    // Real fetch, only counted: overlapping requests would show up here.
    httpClient: async (url, init) => {
      // The request is counted before the comparison, so two overlapping ones give 2 while
      // strictly successive ones never get past 1.
      maxInFlight = Math.max(maxInFlight, ++inFlight);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and lower
        // the count before the answer came. Fetch resolves when the response headers are in, so
        // reading the body is not counted.
        return await fetch(url, init);
      } finally {
        // Runs for failed and aborted requests too, so one failure does not leave later counts too
        // high.
        inFlight -= 1;
      }
    },
    apiKey: () => apiKey,
    baseUrl: fake.url,
    placeholderImageBaseUrl: 'https://img.test',
    debugLog: (line) => logs.push(line),
  });
  // `maxInFlight` is returned as a function because the plain number would be frozen at 0 here,
  // before any request was made.
  return { fake, repo, logs, maxInFlight: () => maxInFlight };
}

/** A harness whose fake closes after the current test. */
async function harness(script: PlacesScript, apiKey = KEY): Promise<Harness> {
  const h = await startHarness(script, apiKey);
  // Registered before the test gets the harness, so the fake is closed even when the test fails.
  running.push(h.fake);
  return h;
}

/** A place record as the service sends it with the full field mask. */
function place(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and replace whole members, with no deep merge: a new `location`, for
  // example, has to bring both coordinates.
  return {
    id,
    displayName: { text: `Name of ${id}`, languageCode: 'en' },
    location: { latitude: 51.51, longitude: -0.13 },
    rating: 4.5,
    userRatingCount: 10,
    photos: [{ name: `places/${id}/photos/ph1` }],
    formattedAddress: '12 High St, Leeds, UK',
    types: ['point_of_interest'],
    regularOpeningHours: { weekdayDescriptions: ['Monday: 9–5', 'Tuesday: Closed'] },
    currentOpeningHours: { openNow: true },
    ...overrides,
  };
}

/**
 * Begins with the complete record, so such a place differs from an ordinary one only in the
 * members named.
 */
const without = (id: string, ...fields: string[]) => {
  const record = place(id);
  for (const field of fields) delete record[field];
  return record;
};

/**
 * Counts a retry as a request of its own and leaves out the photo requests in between.
 */
const nearbyRequests = (fake: RunningFake) =>
  fake.requests.filter((request) => request.path === '/v1/places:searchNearby');
/**
 * The searches name one type each, so the first element identifies the search.
 */
const typeOf = (request: RecordedRequest) =>
  (request.json as { includedTypes: string[] }).includedTypes[0];
/**
 * Where the fake serves a picture. The photo's resource name is encoded into a single segment:
 * `places/b2/photos/ph1` becomes `places%2Fb2%2Fphotos%2Fph1`.
 */
const photoUriFor = (fake: RunningFake, id: string) =>
  `${fake.url}/photo-files/${encodeURIComponent(`places/${id}/photos/ph1`)}`;

describe('mapping places to artisans', () => {
  // One search over every type: each type finds "<type>-1"; a few types also carry the field,
  // hours and photo cases (six places at most per type).
  let fake: RunningFake;
  // Holds plain field records instead of artisan objects, so a test can also ask whether a field
  // is there at all.
  let byId: Map<string, ArtisanFields>;
  // Kept beside the map because a map would hide an id that was listed twice.
  let listed: string[];

  beforeAll(async () => {
    const nearby: Record<string, FakeAnswer> = {};
    // Each type's place lies 0.001 degrees further north than the one before, so distances differ:
    // index 2 gives latitude 51.512. The types assigned again below lose this shift and use the
    // default position, unless a place sets its own.
    SEARCH_ORDER.forEach((placeType, index) => {
      nearby[placeType] = placesAnswer([
        place(`${placeType}-1`, {
          location: { latitude: 51.51 + index * 0.001, longitude: -0.13 },
        }),
      ]);
    });
    // Replaces the default answer but keeps "plumber-1", which the trade table and the
    // complete-place test look up. The types below do the same with theirs.
    nearby.plumber = placesAnswer([
      place('plumber-1'),
      place('acme', {
        displayName: { text: 'Acme Plumbing' },
        formattedAddress: '1 Main Road, Leeds, West Yorkshire, UK',
      }),
      place('no-address', { displayName: { text: 'No Address Ltd' }, formattedAddress: '' }),
      without('no-name', 'displayName'),
      without('no-rating', 'rating'),
      without('no-count', 'userRatingCount'),
    ]);
    nearby.electrician = placesAnswer([
      place('electrician-1'),
      place('hours-regular-not-object', { regularOpeningHours: 'Mon–Fri' }),
      place('hours-current-not-object', { currentOpeningHours: [true] }),
      place('hours-weekdays-not-list', { regularOpeningHours: { weekdayDescriptions: 'Mon' } }),
      place('hours-open-now-text', { currentOpeningHours: { openNow: 'yes' } }),
      place('hours-empty-weekdays', { regularOpeningHours: { weekdayDescriptions: [] } }),
    ]);
    // The place without hours sits here because the plumber and electrician answers already hold
    // six places each.
    nearby.tailor = placesAnswer([
      place('tailor-1'),
      without('hours-absent', 'regularOpeningHours', 'currentOpeningHours'),
    ]);
    nearby.painter = placesAnswer([
      place('painter-1'),
      place('photo-fails'),
      place('photo-not-json'),
      place('photo-bad-uri'),
      place('photo-none', { photos: [] }),
      place('photo-first-not-object', { photos: ['places/x/photos/y'] }),
    ]);
    // Numbers and texts beyond what can be shown: the name is 600 characters long and the address
    // 1302. The last place has a latitude of 200, outside the range of -90 to 90.
    nearby.roofing_contractor = placesAnswer([
      place('roofing_contractor-1'),
      place('rating-huge', { rating: 1e308 }),
      place('rating-negative', { rating: -2, userRatingCount: -7 }),
      place('count-fraction', { userRatingCount: 12.7 }),
      place('text-long', {
        displayName: { text: 'Bob'.repeat(200) },
        formattedAddress: `${'9 Long Lane, '.repeat(100)}UK`,
      }),
      place('off-globe', { location: { latitude: 200, longitude: -0.13 } }),
    ]);
    // One place cannot be listed for want of an id. The other has a photo name that URL parsing
    // would turn into a different path.
    nearby.locksmith = placesAnswer([
      place('locksmith-1'),
      without('no-id', 'id'),
      place('photo-dot-segments', { photos: [{ name: 'places/../photos/x' }] }),
    ]);

    // `harness` would have this fake closed after the group's first test, so it is started
    // directly and closed in `afterAll`. Photos not scripted here get a usable address from the
    // fake.
    const h = await startHarness({
      nearby,
      photos: {
        'places/photo-fails/photos/ph1': errorAnswer(500, 'photo backend down'),
        'places/photo-not-json/photos/ph1': { body: '<html>oops</html>' },
        'places/photo-bad-uri/photos/ph1': { json: { photoUri: 'javascript:alert(1)' } },
      },
    });
    fake = h.fake;
    // 200 is more than the scripted answers can supply, so the search never fills up and goes
    // through every type.
    const artisans = await h.repo.getNearbyArtisans(200, CENTRE.lat, CENTRE.lng, RADIUS);
    listed = artisans.map((artisan) => artisan.id);
    byId = new Map(artisans.map((artisan) => [artisan.id, artisan.toFields()]));
  });
  afterAll(() => fake.close());

  type TypeRow = { placeType: string; trade: string; specialties: string[]; rate: number };
  // Types that share a trade also share its specialties and rate: `furniture_store` and
  // `hardware_store` are both Woodworker at 45, `beautician` and `nail_salon` both Beautician at
  // 35.
  const typeRows: TypeRow[] = [
    {
      placeType: 'barber_shop',
      trade: 'Barber',
      specialties: ['Haircuts', 'Beard trims', 'Styling'],
      rate: 25,
    },
    {
      placeType: 'hair_salon',
      trade: 'Hairdresser',
      specialties: ['Styling', 'Colouring', 'Treatments'],
      rate: 35,
    },
    {
      placeType: 'beautician',
      trade: 'Beautician',
      specialties: ['Nails', 'Beauty', 'Treatments'],
      rate: 35,
    },
    {
      placeType: 'nail_salon',
      trade: 'Beautician',
      specialties: ['Nails', 'Beauty', 'Treatments'],
      rate: 35,
    },
    {
      placeType: 'spa',
      trade: 'Spa Therapist',
      specialties: ['Massage', 'Treatments', 'Relaxation'],
      rate: 35,
    },
    {
      placeType: 'tailor',
      trade: 'Tailor',
      specialties: ['Alterations', 'Custom fit', 'Repairs'],
      rate: 32,
    },
    {
      placeType: 'electrician',
      trade: 'Electrician',
      specialties: ['Wiring', 'Fault finding', 'Installations'],
      rate: 52,
    },
    {
      placeType: 'plumber',
      trade: 'Plumber',
      specialties: ['Boilers', 'Bathrooms', 'Repairs'],
      rate: 55,
    },
    {
      placeType: 'painter',
      trade: 'Painter',
      specialties: ['Interior', 'Exterior', 'Decorating'],
      rate: 35,
    },
    {
      placeType: 'locksmith',
      trade: 'Locksmith',
      specialties: ['Locks', 'Security', 'Emergency'],
      rate: 45,
    },
    {
      placeType: 'roofing_contractor',
      trade: 'Roofer',
      specialties: ['Repairs', 'Replacements', 'Inspections'],
      rate: 45,
    },
    {
      placeType: 'moving_company',
      trade: 'Cleaner',
      specialties: ['Cleaning', 'Moving', 'Packing'],
      rate: 20,
    },
    {
      placeType: 'art_studio',
      trade: 'Photographer',
      specialties: ['Portraits', 'Events', 'Creative'],
      rate: 40,
    },
    {
      placeType: 'furniture_store',
      trade: 'Woodworker',
      specialties: ['Furniture', 'Cabinets', 'Custom work'],
      rate: 45,
    },
    {
      placeType: 'hardware_store',
      trade: 'Woodworker',
      specialties: ['Furniture', 'Cabinets', 'Custom work'],
      rate: 45,
    },
    {
      placeType: 'yoga_studio',
      trade: 'Yoga Instructor',
      specialties: ['Classes', 'Private sessions', 'Wellness'],
      rate: 40,
    },
    {
      placeType: 'florist',
      trade: 'Florist',
      specialties: ['Bouquets', 'Events', 'Arrangements'],
      rate: 40,
    },
    {
      placeType: 'foot_care',
      trade: 'Chiropodist',
      specialties: ['Podiatry', 'Foot health'],
      rate: 40,
    },
    { placeType: 'pet_care', trade: 'Pet Groomer', specialties: ['Grooming', 'Pets'], rate: 35 },
    {
      placeType: 'garden_center',
      trade: 'Gardener',
      specialties: ['Landscaping', 'Plants', 'Maintenance'],
      rate: 35,
    },
    {
      placeType: 'home_improvement_store',
      trade: 'Handyman',
      specialties: ['Repairs', 'Improvements'],
      rate: 35,
    },
    {
      placeType: 'laundry',
      trade: 'Laundry Service',
      specialties: ['Washing', 'Dry cleaning', 'Ironing'],
      rate: 40,
    },
    {
      placeType: 'catering_service',
      trade: 'Caterer',
      specialties: ['Events', 'Corporate', 'Private'],
      rate: 40,
    },
    {
      placeType: 'real_estate_agency',
      trade: 'Estate Agent',
      specialties: ['Sales', 'Lettings', 'Valuations'],
      rate: 40,
    },
  ];

  it.each(typeRows)(
    '$placeType → $trade, its specialties, £$rate/hr',
    ({ placeType, trade, specialties, rate }) => {
      // Only the three named fields are compared, but lists have to match in full, so an
      // additional trade or specialty fails the row.
      expect(byId.get(`${placeType}-1`)).toMatchObject({
        trades: [trade],
        specialties,
        hourlyRate: rate,
      });
    },
  );

  it.each([
    { placeType: 'museum', why: 'a type outside the table' },
    { placeType: 'constructor', why: 'a name that an object literal would find on its prototype' },
    { placeType: 'Plumber', why: 'comparison is exact, not case-blind' },
  ])('$why is a Tradesperson with General work', ({ placeType }) => {
    // Checked as a pair, so that the fallback trade cannot appear with another trade's
    // specialties.
    expect([typeToTrade(placeType), typeToSpecialties(placeType)]).toEqual([
      'Tradesperson',
      ['General'],
    ]);
  });

  type FieldRow = { case: string; id: string; expected: Partial<ArtisanFields> };
  // The job count is three times the whole review count: 12.7 reviews become 12 and give 36 jobs,
  // and -7 becomes 0 and gives 0. For hours, a container or weekday list of the wrong shape costs
  // both fields, while a wrong `openNow` or an empty weekday list costs only its own.
  const fieldRows: FieldRow[] = [
    {
      case: 'a place without displayName is named Unknown',
      id: 'no-name',
      expected: { name: 'Unknown' },
    },
    { case: 'a place without rating is rated 4.0', id: 'no-rating', expected: { rating: 4.0 } },
    {
      case: 'a place without userRatingCount has 0 reviews and 0 jobs',
      id: 'no-count',
      expected: { reviewCount: 0, jobsCompleted: 0 },
    },
    { case: 'a rating of 1e308 shows as 5', id: 'rating-huge', expected: { rating: 5 } },
    {
      case: 'a rating below zero shows as 0, and a count of -7 as no reviews and no jobs',
      id: 'rating-negative',
      expected: { rating: 0, reviewCount: 0, jobsCompleted: 0 },
    },
    {
      case: 'a fractional count is taken whole',
      id: 'count-fraction',
      expected: { reviewCount: 12, jobsCompleted: 36 },
    },
    {
      case: 'the bio names the first two parts of the address',
      id: 'acme',
      expected: {
        bio: 'Professional Plumber services. Acme Plumbing serves 1 Main Road, Leeds. Check reviews for quality.',
      },
    },
    {
      case: 'the bio of a place without an address says local area',
      id: 'no-address',
      expected: {
        bio: 'Professional Plumber services. No Address Ltd serves local area. Check reviews for quality.',
      },
    },
    {
      case: 'a regularOpeningHours that is not an object drops both hours fields',
      id: 'hours-regular-not-object',
      expected: { openingHours: undefined, isOpenNow: undefined },
    },
    {
      case: 'a currentOpeningHours that is not an object drops both hours fields',
      id: 'hours-current-not-object',
      expected: { openingHours: undefined, isOpenNow: undefined },
    },
    {
      case: 'weekdayDescriptions that is not a list drops both hours fields',
      id: 'hours-weekdays-not-list',
      expected: { openingHours: undefined, isOpenNow: undefined },
    },
    {
      case: 'an openNow that is not a bool drops only isOpenNow',
      id: 'hours-open-now-text',
      expected: { openingHours: 'Monday: 9–5, Tuesday: Closed', isOpenNow: undefined },
    },
    {
      case: 'an empty weekday list gives no openingHours but keeps isOpenNow',
      id: 'hours-empty-weekdays',
      expected: { openingHours: undefined, isOpenNow: true },
    },
    {
      case: 'a place without hours has neither field',
      id: 'hours-absent',
      expected: { openingHours: undefined, isOpenNow: undefined },
    },
    {
      case: 'a failing photo request gets the placeholder',
      id: 'photo-fails',
      expected: { imageUrl: PLACEHOLDER },
    },
    {
      case: 'a photo answer that is not JSON gets the placeholder',
      id: 'photo-not-json',
      expected: { imageUrl: PLACEHOLDER },
    },
    {
      case: 'a photoUri that is not a web address gets the placeholder',
      id: 'photo-bad-uri',
      expected: { imageUrl: PLACEHOLDER },
    },
    {
      case: 'an empty photos list gets the placeholder',
      id: 'photo-none',
      expected: { imageUrl: PLACEHOLDER },
    },
    {
      case: 'a first photo that is not an object gets the placeholder',
      id: 'photo-first-not-object',
      expected: { imageUrl: PLACEHOLDER },
    },
    {
      case: 'a photo name with dot segments gets the placeholder',
      id: 'photo-dot-segments',
      expected: { imageUrl: PLACEHOLDER },
    },
  ];

  it.each(fieldRows)('$case', ({ id, expected }) => {
    const artisan = byId.get(id);
    // A place that was left out altogether fails here, before the field checks could report
    // something less clear.
    expect(artisan).toBeDefined();
    // An undefined in the row means the record must not carry that field at all.
    const entries = Object.entries(expected);
    // Fields expected to be absent are taken out first, because an undefined value in this matcher
    // asks for a property that exists and holds undefined.
    expect(artisan).toMatchObject(Object.fromEntries(entries.filter(([, v]) => v !== undefined)));
    // This check also fails for a field that is present but undefined, which is stricter than
    // reading it and comparing.
    for (const [field] of entries.filter(([, v]) => v === undefined)) {
      expect(artisan).not.toHaveProperty(field);
    }
  });

  it('maps every field of a complete place, with the photo URI the photo request gave', () => {
    // The distance comes from the app's own function, so this checks which two points are measured
    // and not the formula. The 30 jobs are three times the 10 reviews, and the bio drops "UK", the
    // third part of the address.
    expect(byId.get('plumber-1')).toEqual({
      id: 'plumber-1',
      name: 'Name of plumber-1',
      trades: ['Plumber'],
      hourlyRate: 55,
      rating: 4.5,
      reviewCount: 10,
      jobsCompleted: 30,
      distanceMiles: haversineDistanceMiles(CENTRE.lat, CENTRE.lng, 51.51, -0.13),
      responseTime: 'within 2 hours',
      bio: 'Professional Plumber services. Name of plumber-1 serves 12 High St, Leeds. Check reviews for quality.',
      imageUrl: photoUriFor(fake, 'plumber-1'),
      specialties: ['Boilers', 'Bathrooms', 'Repairs'],
      isVerified: false,
      availability: 'Available this week',
      latitude: 51.51,
      longitude: -0.13,
      source: ArtisanSource.places,
      openingHours: 'Monday: 9–5, Tuesday: Closed',
      isOpenNow: true,
      portfolioPhotoUrls: [],
      nextAvailableSlots: [],
    });
  });

  it('cuts a very long name and address, ending them with an ellipsis', () => {
    const artisan = byId.get('text-long')!;
    // Counted in code points, with the ellipsis included: 99 characters of the name remain, which
    // is "Bob" 33 times.
    expect(Array.from(artisan.name)).toHaveLength(100);
    expect(artisan.name).toMatch(/^(Bob)+B?o?…$/);
    // The bio keeps the first two parts of the (cut) address.
    expect(artisan.bio).toContain(' serves 9 Long Lane, 9 Long Lane. ');
  });

  it('leaves out a place whose position is not on the globe', () => {
    // The whole place is dropped, since neither a distance nor a map position could be given for
    // it.
    expect(listed).not.toContain('off-globe');
  });

  it('lists every place with an id once, nearest first, and drops the one without an id', () => {
    // The 24 places named "<type>-1", then the additional ones of plumber, electrician, tailor,
    // painter, locksmith and roofing contractor: 45 in all. The place off the globe and the one
    // without an id are not counted.
    expect(listed).toHaveLength(24 + 5 + 5 + 1 + 5 + 1 + 4);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).not.toContain('');
    const distances = listed.map((id) => byId.get(id)!.distanceMiles);
    // Compared with a sorted copy instead of fixed ids, because many of these places share one
    // position and their order among themselves does not matter.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('sends no photo request for a photo name with dot segments', () => {
    // Parsed as a URL, `/v1/places/../photos/x` collapses to `/v1/photos/x`. A request that left
    // the places path would therefore show up here.
    expect(fake.requests.some((request) => !request.path.startsWith('/v1/places'))).toBe(false);
  });
});

describe('nearby search requests', () => {
  it.each([
    {
      operation: 'getNearbyArtisans',
      run: (r: PlacesRepository) => r.getNearbyArtisans(60, 51.5, -0.1, 5000),
    },
    {
      operation: 'autocompletePlaces',
      run: (r: PlacesRepository) => r.autocompletePlaces('plumber', 51.5, -0.1),
    },
    { operation: 'getPlaceLocation', run: (r: PlacesRepository) => r.getPlaceLocation('abc') },
    { operation: 'getPlaceReviews', run: (r: PlacesRepository) => r.getPlaceReviews('abc') },
  ])('$operation with an empty key answers empty and sends nothing', async ({ run }) => {
    // The fake does have a place to offer, so an empty answer cannot come from a search that found
    // nothing.
    const { fake, repo } = await harness(
      { nearby: { barber_shop: placesAnswer([place('b')]) } },
      '',
    );
    const result = await run(repo);
    // A location answers null and the other three an empty list; both count as empty.
    expect(result === null || (Array.isArray(result) && result.length === 0)).toBe(true);
    expect(fake.requests).toHaveLength(0);
  });

  it('reads the key from the loaded configuration when none is given', async () => {
    const { fake } = await harness({ apiKey: 'from-env-file' });
    // The configuration is shared by the whole module. It is reset before loading so that no
    // earlier values remain, and again after the search so that this key does not reach later
    // tests.
    EnvConfig.resetForTests();
    await EnvConfig.load(async () => ({ GOOGLE_API_KEY: 'from-env-file' }));
    // Built without an `apiKey` option, which is what sends it to the loaded configuration. The
    // harness's own repository has a fixed key and is not used here.
    const repo = new PlacesRepository({ baseUrl: fake.url, debugLog: () => {} });
    await repo.getNearbyArtisans(1, CENTRE.lat, CENTRE.lng, RADIUS);
    EnvConfig.resetForTests();
    expect(fake.requests[0]!.headers['x-goog-api-key']).toBe('from-env-file');
  });

  it('sends the documented headers, field mask and body, keys in order, and a bare photo GET', async () => {
    const { fake, repo } = await harness({
      apiKey: KEY,
      nearby: { barber_shop: placesAnswer([place('b1')]) },
    });
    await repo.getNearbyArtisans(1, CENTRE.lat, CENTRE.lng, RADIUS);

    // Asking for one artisan gives exactly one search and then the photo of the place it found.
    const [search, photo] = fake.requests;
    expect(search).toMatchObject({ method: 'POST', path: '/v1/places:searchNearby' });
    // The names are in lower case because Node's HTTP server reports incoming headers that way.
    expect(search!.headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': KEY,
      'x-goog-fieldmask': NEARBY_FIELD_MASK,
    });
    // Compared as text, so the order of the keys is checked as well. The count is 1 and not six
    // because only one artisan is wanted.
    expect(search!.body).toBe(
      '{"locationRestriction":{"circle":{"center":{"latitude":51.5074,"longitude":-0.1278},' +
        '"radius":8046.7}},"includedTypes":["barber_shop"],"maxResultCount":1}',
    );
    expect(photo).toMatchObject({
      method: 'GET',
      url: `/v1/places/b1/photos/ph1/media?key=${KEY}&maxWidthPx=400&skipHttpRedirect=true`,
    });
    // The photo request has its key in the query, so it must carry neither the service's own
    // headers nor a content type. Headers that fetch adds by itself are ignored.
    expect(
      Object.keys(photo!.headers).filter((name) => /^(x-goog-|content-type)/.test(name)),
    ).toEqual([]);
    // The list was full after the first type, so no search for `hair_salon` follows.
    expect(fake.requests).toHaveLength(2);
  });

  it('fills 60 from the first ten types, six each with their photos, and sorts by distance', async () => {
    const nearby: Record<string, FakeAnswer> = {};
    SEARCH_ORDER.forEach((placeType, typeIndex) => {
      // Later types are nearer, so a list left in type order would fail the sort check.
      nearby[placeType] = placesAnswer(
        Array.from({ length: 6 }, (_, i) =>
          place(`${placeType}-${i}`, {
            location: {
              latitude: CENTRE.lat + 0.1 - typeIndex * 0.005 - i * 0.0005,
              longitude: CENTRE.lng,
            },
          }),
        ),
      );
    });
    const { fake, repo, maxInFlight } = await harness({ nearby });
    const artisans = await repo.getNearbyArtisans(60, CENTRE.lat, CENTRE.lng, RADIUS);

    expect(artisans).toHaveLength(60);
    const searches = nearbyRequests(fake);
    // Six places from each type fill 60 after ten types, so the other 14 are never asked.
    expect(searches.map(typeOf)).toEqual(SEARCH_ORDER.slice(0, 10));
    expect(
      searches.map((request) => (request.json as { maxResultCount: number }).maxResultCount),
    ).toEqual(Array(10).fill(6));
    // Each search is followed by its own six photo requests, one after another.
    expect(maxInFlight()).toBe(1);
    // POST marks a search and GET a photo: ten rounds of one search and six photos, 70 requests in
    // a fixed order.
    expect(
      fake.requests.map((request) => (request.method === 'POST' ? 'search' : 'photo')),
    ).toEqual(Array.from({ length: 10 }, () => ['search', ...Array(6).fill('photo')]).flat());
    const distances = artisans.map((artisan) => artisan.distanceMiles);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Locksmith is the tenth type searched. Its last place lies 0.1 - 9 × 0.005 - 5 × 0.0005 =
    // 0.0525 degrees north of the centre, against 0.1 for the first barber, so sorting brings it
    // to the front.
    expect(artisans[0]!.trades).toEqual(['Locksmith']);
  });

  it('asks the next type only for what is still missing', async () => {
    const six = Array.from({ length: 6 }, (_, i) => place(`b${i}`));
    const { fake, repo } = await harness({
      nearby: {
        barber_shop: placesAnswer(six),
        hair_salon: placesAnswer([place('h0'), place('h1')]),
      },
    });
    const artisans = await repo.getNearbyArtisans(8, CENTRE.lat, CENTRE.lng, RADIUS);
    expect(artisans).toHaveLength(8);
    // The first type is asked for the maximum of six. That leaves 8 - 6 = 2, which is what the
    // second type is asked for.
    expect(
      nearbyRequests(fake).map(
        (request) => (request.json as { maxResultCount: number }).maxResultCount,
      ),
    ).toEqual([6, 2]);
  });

  it('lists a place found under two types once, with the first type’s trade', async () => {
    const { repo } = await harness({
      nearby: {
        barber_shop: placesAnswer([place('shared')]),
        hair_salon: placesAnswer([place('shared'), place('salon-only')]),
      },
    });
    const artisans = await repo.getNearbyArtisans(10, CENTRE.lat, CENTRE.lng, RADIUS);
    // Both places lie at the same spot, so the check does not rely on their order. The length
    // below rules out a second "shared".
    expect(artisans.map((artisan) => [artisan.id, artisan.trade])).toEqual(
      expect.arrayContaining([
        ['shared', 'Barber'],
        ['salon-only', 'Hairdresser'],
      ]),
    );
    expect(artisans).toHaveLength(2);
  });

  it('retries a 400 once with the reduced mask, and those places carry no hours', async () => {
    // A list of answers is used up one per request: the first search gets the 400 and the retry
    // gets the place.
    const { fake, repo, logs } = await harness({
      nearby: {
        barber_shop: [
          errorAnswer(400, 'Invalid field: places.currentOpeningHours'),
          placesAnswer([place('b1')]),
        ],
      },
    });
    const [artisan] = await repo.getNearbyArtisans(1, CENTRE.lat, CENTRE.lng, RADIUS);

    const [first, retry] = nearbyRequests(fake);
    expect(first!.headers['x-goog-fieldmask']).toBe(NEARBY_FIELD_MASK);
    expect(retry!.headers['x-goog-fieldmask']).toBe(REDUCED_NEARBY_FIELD_MASK);
    // The retry asks for the same places and changes only which fields come back.
    expect(retry!.body).toBe(first!.body);
    expect(artisan).toBeDefined();
    // The scripted record does include hours, so finding none here reflects the smaller mask.
    expect(artisan!.openingHours).toBeUndefined();
    expect(artisan!.isOpenNow).toBeUndefined();
    // A 400 that the retry makes good is not reported.
    expect(logs).toEqual([]);
  });

  type FailureRow = {
    failure: string;
    answers: FakeAnswer[];
    /**
     * Requests sent for the barber type, including a retry.
     */
    searches: number;
    /**
     * The one line expected in the log, or null when nothing may be logged.
     */
    log: string | null;
  };
  // Only an answer with an error status leaves a log line; an unusable body or a dropped
  // connection ends the type silently. When the retry fails too, the line shows the second answer
  // and not the first.
  const failures: FailureRow[] = [
    {
      failure: 'a non-200 answer with a body',
      answers: [{ status: 503, body: 'backend unavailable' }],
      searches: 1,
      log: 'Kestrel Places API: 503 backend unavailable',
    },
    {
      failure: 'a 400 on the retry too',
      answers: [errorAnswer(400, 'bad'), { status: 400, body: 'still bad' }],
      searches: 2,
      log: 'Kestrel Places API: 400 still bad',
    },
    {
      failure: 'an error body that echoes the key',
      answers: [{ status: 403, body: `API key ${KEY} not valid` }],
      searches: 1,
      log: 'Kestrel Places API: 403 API key [key] not valid',
    },
    {
      failure: 'a body that is not JSON',
      answers: [{ body: '<html>busy</html>' }],
      searches: 1,
      log: null,
    },
    {
      failure: 'a places member that is not a list',
      answers: [{ json: { places: 'none' } }],
      searches: 1,
      log: null,
    },
    { failure: 'a dropped connection', answers: [{ drop: true }], searches: 1, log: null },
  ];

  it.each(failures)('$failure ends the barber search only', async ({ answers, searches, log }) => {
    const { fake, repo, logs } = await harness({
      nearby: { barber_shop: answers, hair_salon: placesAnswer([place('h1')]) },
    });
    // One artisan is wanted. The failed barber search leaves that place open, so the next type
    // fills it and the search stops there.
    const artisans = await repo.getNearbyArtisans(1, CENTRE.lat, CENTRE.lng, RADIUS);

    expect(artisans.map((artisan) => artisan.id)).toEqual(['h1']);
    expect(nearbyRequests(fake).map(typeOf)).toEqual([
      ...Array(searches).fill('barber_shop'),
      'hair_salon',
    ]);
    expect(logs).toEqual(log === null ? [] : [log]);
    // Checked for every row, though it matters most where the answer repeats the key and the log
    // has to show "[key]" in its place.
    expect(logs.join('\n')).not.toContain(KEY);
  });
});

describe('place suggestions', () => {
  // The length counts after trimming: " a" is two characters long but only one remains, which is
  // too short to send.
  it.each([
    { input: ' a', requests: 0 },
    { input: '   ', requests: 0 },
    { input: 'ab', requests: 1 },
  ])('input "$input" sends $requests request(s)', async ({ input, requests }) => {
    const { fake, repo } = await harness({});
    await repo.autocompletePlaces(input);
    expect(fake.requests).toHaveLength(requests);
  });

  // Half a position counts as none, whether the other half is null or undefined, and the location
  // bias is then left out altogether.
  it.each([
    {
      position: 'both coordinates',
      lat: 51.5,
      lng: -0.12,
      body: '{"input":"ab","locationBias":{"circle":{"center":{"latitude":51.5,"longitude":-0.12},"radius":50000}},"includedRegionCodes":["gb"]}',
    },
    {
      position: 'no position',
      lat: undefined,
      lng: undefined,
      body: '{"input":"ab","includedRegionCodes":["gb"]}',
    },
    {
      position: 'only a latitude',
      lat: 51.5,
      lng: null,
      body: '{"input":"ab","includedRegionCodes":["gb"]}',
    },
  ])('with $position sends the trimmed input and keys in order', async ({ lat, lng, body }) => {
    const { fake, repo } = await harness({});
    await repo.autocompletePlaces('  ab ', lat, lng);
    const [request] = fake.requests;
    // The body is compared as text, which fixes the order of the keys and shows that the spaces
    // around the input are gone.
    expect(request).toMatchObject({ method: 'POST', path: '/v1/places:autocomplete', body });
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': KEY,
      'x-goog-fieldmask': AUTOCOMPLETE_FIELD_MASK,
    });
  });

  it('reads suggestions in order, taking the id from the resource name when placeId is missing', async () => {
    const { repo } = await harness({
      autocomplete: {
        raw: true,
        json: {
          suggestions: [
            { placePrediction: { placeId: 'A1', text: { text: 'Leeds, UK' } } },
            { placePrediction: { place: 'places/XYZ', text: { text: 'York, UK' } } },
            { queryPrediction: { text: { text: 'plumbers near me' } } },
            { placePrediction: { placeId: 'no-text' } },
            { placePrediction: { placeId: '', text: { text: 'no id at all' } } },
            'not an object',
          ],
        },
      },
    });
    // `places/XYZ` loses its prefix to become the id. The other four entries lack a place, a text
    // or an id, or are not objects, and are skipped without spoiling the rest.
    await expect(repo.autocompletePlaces('le')).resolves.toEqual([
      { placeId: 'A1', text: 'Leeds, UK' },
      { placeId: 'XYZ', text: 'York, UK' },
    ]);
  });

  it.each([
    { answer: errorAnswer(500, 'down'), why: 'a non-200 answer' },
    { answer: { body: 'not json' }, why: 'a body that is not JSON' },
    { answer: { drop: true }, why: 'a dropped connection' },
  ])('$why gives no suggestions', async ({ answer }) => {
    const { repo } = await harness({ autocomplete: answer });
    // The call resolves instead of rejecting, so a caller sees a failure as having no suggestions.
    await expect(repo.autocompletePlaces('leeds')).resolves.toEqual([]);
  });
});

describe('place location and reviews', () => {
  // The keys under `places` are plain ids, as a caller would pass them. The body for "broken"
  // stops in the middle of its JSON.
  const script: PlacesScript = {
    places: {
      p1: {
        location: { latitude: 53.8, longitude: -1.55 },
        reviews: [
          {
            authorAttribution: { displayName: 'Jo' },
            text: { text: 'Great', languageCode: 'en' },
            rating: 4.7,
            relativePublishTimeDescription: 'a month ago',
          },
          { rating: 3 },
          { rating: 9 },
          { rating: -1.5 },
          {},
          'not an object',
        ],
      },
      'a/b c?': { location: { latitude: 1, longitude: 2 } },
      'half-located': { location: { latitude: 1 } },
    },
    placeAnswers: { broken: { body: '{"location":' } },
  };

  it('asks for the location only, with the key in the query', async () => {
    const { fake, repo } = await harness(script);
    await expect(repo.getPlaceLocation('p1')).resolves.toEqual({ lat: 53.8, lng: -1.55 });
    const [request] = fake.requests;
    // Unlike the searches, this request carries the key in its address, so the key header has to
    // be absent.
    expect(request).toMatchObject({ method: 'GET', url: `/v1/places/p1?key=${KEY}` });
    expect(request!.headers['x-goog-fieldmask']).toBe('location');
    expect(request!.headers['x-goog-api-key']).toBeUndefined();
  });

  // Sent as it stands, "a/b c?" would break the address: the slash would begin a new segment and
  // the question mark the query.
  it.each([
    {
      placeId: 'a/b c?',
      expected: { lat: 1, lng: 2 },
      why: 'an id with URL characters, sent encoded, is found',
    },
    { placeId: 'half-located', expected: null, why: 'a location without longitude gives nothing' },
    { placeId: 'unknown', expected: null, why: 'a 404 gives nothing' },
    { placeId: 'broken', expected: null, why: 'a truncated body gives nothing' },
  ])('$why', async ({ placeId, expected }) => {
    const { repo } = await harness(script);
    await expect(repo.getPlaceLocation(placeId)).resolves.toEqual(expected);
  });

  // Percent-encoding leaves dots unchanged and URL parsing then removes "." and ".." as path
  // steps, while an empty id leaves no place in the path. Such ids therefore have to be stopped
  // before a request is made.
  it.each(['..', '.', ''])(
    'the id "%s", which cannot name a place, sends nothing',
    async (placeId) => {
      const { fake, repo } = await harness(script);
      await expect(repo.getPlaceLocation(placeId)).resolves.toBeNull();
      await expect(repo.getPlaceReviews(placeId)).resolves.toEqual([]);
      expect(fake.requests).toHaveLength(0);
    },
  );

  it('maps reviews in order with their defaults, asking for the reviews only', async () => {
    const { fake, repo } = await harness(script);
    // Ratings are made whole and kept between 0 and 5: 4.7 becomes 4, 9 becomes 5 and -1.5 becomes
    // 0. A missing rating stays null, so it cannot be mistaken for a 0. An empty review is kept
    // with its defaults, but an entry that is not an object is dropped.
    await expect(repo.getPlaceReviews('p1')).resolves.toEqual([
      { author: 'Jo', text: 'Great', rating: 4, relativeTime: 'a month ago' },
      { author: 'Anonymous', text: '', rating: 3, relativeTime: '' },
      { author: 'Anonymous', text: '', rating: 5, relativeTime: '' },
      { author: 'Anonymous', text: '', rating: 0, relativeTime: '' },
      { author: 'Anonymous', text: '', rating: null, relativeTime: '' },
    ]);
    expect(fake.requests[0]!.headers['x-goog-fieldmask']).toBe('reviews');
  });

  // The third id belongs to a place that exists but has no `reviews` member, so an answer that
  // succeeds without them also gives an empty list.
  it.each([
    { placeId: 'unknown', why: 'a 404' },
    { placeId: 'broken', why: 'a truncated body' },
    { placeId: 'a/b c?', why: 'a place without reviews' },
  ])('$why gives no reviews', async ({ placeId }) => {
    const { repo } = await harness(script);
    await expect(repo.getPlaceReviews(placeId)).resolves.toEqual([]);
  });
});

describe('requests that never answer', () => {
  // The fake holds these answers back for an hour: only the client's own limit ends the wait.
  // The clock is jest's, so the limit passes exactly when the test says, however busy the
  // machine is; sockets and the fake's server run on Node's own timers and are not affected.
  const HUNG = { delayMs: 3_600_000 };
  beforeEach(() => {
    // These three stay real because the helpers below wait on `setImmediate`, which would never
    // run under a stopped clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Runs before the outer hook that closes the fakes, so closing them happens on the real clock.
  afterEach(() => jest.useRealTimers());

  /** Turns the event loop until the fake has received `count` requests. */
  async function received(fake: RunningFake, count: number) {
    // Gives way to the event loop instead of sleeping, since a `setTimeout` would wait for the
    // faked clock to be moved.
    while (fake.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
  }

  /** Lets the hung request reach its limit, checking that it is still waiting just before. */
  async function reachLimit(fake: RunningFake, requestsSoFar: number) {
    // The clock may move only once the request has arrived. Moved earlier, the time would pass
    // before the request's own limit had started to run.
    await received(fake, requestsSoFar);
    // Stops one millisecond short, so a limit that is too short shows up before the final step.
    jest.advanceTimersByTime(PLACES_REQUEST_TIMEOUT_MS - 1);
    // Twenty turns of the event loop give a request that ended too early the chance to set off the
    // next one, which the count below would reveal.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(fake.requests).toHaveLength(requestsSoFar);
    jest.advanceTimersByTime(1);
  }

  it('a nearby search that hangs fails its type at 10 s; the next types are still searched', async () => {
    // The delayed barber answer is otherwise a good one, so only the time limit can explain why
    // "b1" is missing. "h1" has no photos and so causes no photo request.
    const { fake, repo } = await harness({
      nearby: {
        barber_shop: { ...placesAnswer([place('b1')]), ...HUNG },
        hair_salon: placesAnswer([place('h1', { photos: [] })]),
      },
    });
    // Not awaited yet: the promise can settle only after the clock is moved below, so waiting for
    // it here would never end.
    const result = repo.getNearbyArtisans(60, CENTRE.lat, CENTRE.lng, RADIUS);
    await reachLimit(fake, 1);
    expect((await result).map((artisan) => artisan.id)).toEqual(['h1']);
    // One place is far from the 60 wanted, so after the failed type all the others are searched in
    // turn.
    expect(nearbyRequests(fake).map(typeOf)).toEqual(SEARCH_ORDER);
  });

  it('a photo that hangs leaves its place with the placeholder, and the search goes on', async () => {
    const { fake, repo } = await harness({
      nearby: { barber_shop: placesAnswer([place('b1'), place('b2')]) },
      photos: { 'places/b1/photos/ph1': HUNG },
    });
    const result = repo.getNearbyArtisans(60, CENTRE.lat, CENTRE.lng, RADIUS);
    // Two requests are the search and the photo of "b1". Photos are fetched one after another, so
    // the one for "b2" has not been sent yet.
    await reachLimit(fake, 2);
    const artisans = await result;
    // The place itself survives and only its picture is replaced; "b2" still gets its own photo
    // after the wait.
    expect(artisans.map((a) => [a.id, a.imageUrl])).toEqual([
      ['b1', PLACEHOLDER],
      ['b2', photoUriFor(fake, 'b2')],
    ]);
  });

  // Only the delay is scripted, because the answer itself is never waited for. `expected` is what
  // the call also gives for other failures: null for a location and an empty list for the other
  // two.
  it.each([
    {
      call: 'suggestions',
      script: { autocomplete: HUNG },
      run: (repo: PlacesRepository) => repo.autocompletePlaces('plumber'),
      expected: [],
    },
    {
      call: 'a place location',
      script: { placeAnswers: { p1: HUNG } },
      run: (repo: PlacesRepository) => repo.getPlaceLocation('p1'),
      expected: null,
    },
    {
      call: 'a place’s reviews',
      script: { placeAnswers: { p1: HUNG } },
      run: (repo: PlacesRepository) => repo.getPlaceReviews('p1'),
      expected: [],
    },
  ])('$call that hang end empty at the limit', async ({ script, run, expected }) => {
    const { fake, repo } = await harness(script);
    const result = run(repo);
    // These calls make a single request each, so the limit applies to the first one.
    await reachLimit(fake, 1);
    await expect(result).resolves.toEqual(expected);
  });
});
