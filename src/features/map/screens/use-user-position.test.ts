import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { DevicePosition } from '@/core/services/location-service.types';
import {
  FakeLocationService,
  type FakeLocationOptions,
} from '@/core/services/test-support/fake-location-service';
import { nodeHttpClient } from '@/data/repositories/test-support/node-http-client';
import { UkPostcodeRepository } from '@/data/repositories/uk-postcode-repository';

import type { RunningFake } from '../../../../test/fakes/http-fake.d.mts';
import {
  NO_POSTCODE,
  postcodeAnswer,
  startPostcodeFake,
} from '../../../../test/fakes/postcode-fake.mjs';
import { useUserPosition } from './use-user-position';

const CAMDEN: DevicePosition = { latitude: 51.539, longitude: -0.1426 };
const SEA: DevicePosition = { latitude: 50.5, longitude: -1.5 };
const NEARBY: DevicePosition = { latitude: 51.5395, longitude: -0.1426 };

let fake: RunningFake;

beforeAll(async () => {
  fake = await startPostcodeFake({
    byPosition: { [`${SEA.latitude},${SEA.longitude}`]: NO_POSTCODE },
    default: postcodeAnswer({
      postcode: 'NW1 7AA',
      outcode: 'NW1',
      admin_district: 'Camden',
      region: 'London',
    }),
  });
});

afterAll(() => fake.close());

/** The hook over a stand-in phone and the real postcode client on the loopback fake. */
function openPosition(options: FakeLocationOptions) {
  fake.requests.length = 0;
  const location = new FakeLocationService(options);
  const postcode = new UkPostcodeRepository({ baseUrl: fake.url, httpClient: nodeHttpClient });
  const hook = renderHook(() => useUserPosition(location, postcode));
  return { location, hook };
}

it.each<[string, FakeLocationOptions, boolean]>([
  ['granted', { permission: 'granted', position: CAMDEN }, false],
  ['granted when asked', { permission: 'denied', onRequest: 'granted', position: CAMDEN }, true],
])('with permission %s: the position, its area and the stream', async (_case, options, asks) => {
  const { location, hook } = openPosition(options);
  await waitFor(() => expect(hook.result.current.areaLabel).toBe('Camden, London'));
  expect(hook.result.current.position).toEqual(CAMDEN);
  expect(hook.result.current.latest.current).toEqual(CAMDEN);
  expect(location.count('requestPermission')).toBe(asks ? 1 : 0);
  expect(location.streamFilters).toEqual([10]);
});

it.each<[string, FakeLocationOptions, number]>([
  ['refused when asked', { permission: 'denied', position: CAMDEN }, 1],
  ['refused for good, which is not asked again', { permission: 'deniedForever' }, 0],
  ['granted but the location service is off', { permission: 'granted', position: null }, 0],
])('with permission %s: no position, no area, no stream', async (_case, options, asks) => {
  const { location, hook } = openPosition(options);
  await waitFor(() => expect(location.count('getCurrentPosition')).toBe(1));
  await act(async () => {});
  expect(hook.result.current).toMatchObject({ position: null, areaLabel: null });
  expect(location.count('requestPermission')).toBe(asks);
  expect(location.streamFilters).toEqual([]);
  expect(fake.requests).toEqual([]);
});

it('follows the phone as it moves, and names the area of the first position only', async () => {
  const { location, hook } = openPosition({ position: CAMDEN });
  await waitFor(() => expect(hook.result.current.areaLabel).toBe('Camden, London'));
  act(() => location.move(NEARBY));
  expect(hook.result.current.position).toEqual(NEARBY);
  expect(hook.result.current.latest.current).toEqual(NEARBY);
  act(() => location.move(SEA));
  expect(hook.result.current.position).toEqual(SEA);
  await act(async () => {});
  expect(hook.result.current.areaLabel).toBe('Camden, London');
  expect(fake.requests).toHaveLength(1);
});

it('shows no area where the postcode service finds none, but keeps the position', async () => {
  const { hook } = openPosition({ position: SEA });
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  await act(async () => {});
  expect(hook.result.current).toMatchObject({ position: SEA, areaLabel: null });
});

it('applies no position that comes once the map is gone', async () => {
  const { location, hook } = openPosition({ position: CAMDEN });
  await waitFor(() => expect(location.streamFilters).toHaveLength(1));
  hook.unmount();
  act(() => location.move(NEARBY));
  expect(hook.result.current.latest.current).toEqual(CAMDEN);
});
