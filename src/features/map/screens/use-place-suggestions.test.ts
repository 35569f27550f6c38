import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { DevicePosition } from '@/core/services/location-service.types';
import { PlacesRepository } from '@/data/repositories/places-repository';
import { nodeHttpClient } from '@/data/repositories/test-support/node-http-client';

import type {
  FakeAnswer,
  RecordedRequest,
  RunningFake,
} from '../../../../test/fakes/http-fake.d.mts';
import { errorAnswer, startPlacesFake } from '../../../../test/fakes/places-fake.mjs';
import { usePlaceSuggestions } from './use-place-suggestions';

const KEY = 'suggestions-test-key';
const CAMDEN: DevicePosition = { latitude: 51.539, longitude: -0.1426 };

const suggestionsOf = (...texts: string[]): FakeAnswer => ({
  json: {
    suggestions: texts.map((text) => ({
      placePrediction: { placeId: text.toLowerCase().replace(/\W+/g, '-'), text: { text } },
    })),
  },
});

// Each typed text has its own answer; a text not listed finds nothing.
const ANSWERS: Record<string, FakeAnswer> = {
  co: suggestionsOf('Covent Garden, London, UK', 'Colindale, London, UK'),
  cov: errorAnswer(500, 'Internal error'),
  slow: { ...suggestionsOf('Slough, UK'), delayMs: 1500 },
  sl: suggestionsOf('Sloane Square, London, UK'),
};

let fake: RunningFake;

beforeAll(async () => {
  fake = await startPlacesFake({
    apiKey: KEY,
    autocomplete: (request: RecordedRequest) =>
      ANSWERS[(request.json as { input: string }).input] ?? suggestionsOf(),
    places: { 'covent-garden-london-uk': { location: { latitude: 51.5117, longitude: -0.124 } } },
  });
});

afterAll(() => fake.close());

const asked = () =>
  fake.requests
    .filter((request) => request.path === '/v1/places:autocomplete')
    .map((request) => request.json as { input: string; locationBias?: unknown });

/** The hook over the real places client, pointed at the loopback fake. */
function openSearch(position: DevicePosition | null = CAMDEN) {
  fake.requests.length = 0;
  const places = new PlacesRepository({
    apiKey: () => KEY,
    baseUrl: fake.url,
    httpClient: nodeHttpClient,
    debugLog: () => {},
  });
  return renderHook(() => usePlaceSuggestions(places, { current: position }));
}

const texts = (search: ReturnType<typeof openSearch>) =>
  search.result.current.suggestions.map((suggestion) => suggestion.text);

it('filters at once but asks once, 350 ms after the last change, near the user', async () => {
  const search = openSearch();
  act(() => search.result.current.changeQuery('c'));
  act(() => search.result.current.changeQuery('co'));
  const typed = Date.now();
  expect(search.result.current.query).toBe('co');
  await waitFor(() => expect(texts(search)).toHaveLength(2));
  expect(texts(search)).toEqual(['Covent Garden, London, UK', 'Colindale, London, UK']);
  expect(asked()).toEqual([
    expect.objectContaining({
      input: 'co',
      locationBias: { circle: expect.objectContaining({ center: CAMDEN }) },
    }),
  ]);
  expect(fake.requests[0]!.receivedAt - typed).toBeGreaterThanOrEqual(350);
});

it.each([
  ['a failed request', 'cov', 1],
  ['a single letter, which asks nothing', 'c', 0],
  ['spaces around a single letter', '  c ', 0],
])('clears shown suggestions on %s', async (_case, text, requests) => {
  const search = openSearch(null);
  act(() => search.result.current.changeQuery('co'));
  await waitFor(() => expect(texts(search)).toHaveLength(2));
  // Without a position the request is not biased anywhere.
  expect(asked()[0]).not.toHaveProperty('locationBias');
  act(() => search.result.current.changeQuery(text));
  await waitFor(() => expect(texts(search)).toEqual([]));
  expect(
    asked()
      .slice(1)
      .map((request) => request.input),
  ).toHaveLength(requests);
});

it('applies answers as they arrive: a slow answer to an older text replaces a newer one', async () => {
  const search = openSearch();
  act(() => search.result.current.changeQuery('slow'));
  await waitFor(() => expect(asked()).toHaveLength(1));
  act(() => search.result.current.changeQuery('sl'));
  await waitFor(() => expect(texts(search)).toEqual(['Sloane Square, London, UK']));
  await waitFor(() => expect(texts(search)).toEqual(['Slough, UK']));
  expect(search.result.current.query).toBe('sl');
});

it.each([
  ['a place found gives its position', 'Covent Garden, London, UK', { lat: 51.5117, lng: -0.124 }],
  ['a place the service does not know gives none', 'Colindale, London, UK', null],
])('choosing a suggestion empties the box and the list: %s', async (_case, text, location) => {
  const search = openSearch();
  act(() => search.result.current.changeQuery('co'));
  await waitFor(() => expect(texts(search)).toHaveLength(2));
  const suggestion = search.result.current.suggestions.find((s) => s.text === text)!;
  let found: unknown;
  await act(async () => {
    found = await search.result.current.choose(suggestion);
  });
  expect(found).toEqual(location);
  expect(search.result.current.query).toBe('');
  expect(search.result.current.suggestions).toEqual([]);
});

it('keeps the suggestions when the box is cleared, until the next change', async () => {
  const search = openSearch();
  act(() => search.result.current.changeQuery('co'));
  await waitFor(() => expect(texts(search)).toHaveLength(2));
  act(() => search.result.current.clearQuery());
  expect(search.result.current.query).toBe('');
  expect(texts(search)).toHaveLength(2);
});
