import * as Location from 'expo-location';

import { deviceLocationService } from './location-service';
import type { DevicePosition } from './location-service.types';

// The platform's location service is a native module, which does not exist under Jest: these
// stand-ins play the phone's part so the mapping onto our contract can be checked.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const phone = jest.mocked(Location);

const permissionResponse = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 }) as never;

afterEach(() => jest.resetAllMocks());

describe('permission', () => {
  it.each([
    { name: 'granted', granted: true, canAskAgain: true, expected: 'granted' },
    { name: 'not yet granted', granted: false, canAskAgain: true, expected: 'denied' },
    { name: 'refused for good', granted: false, canAskAgain: false, expected: 'deniedForever' },
  ])(
    'reads "$name" as $expected, when checked and when asked',
    async ({ granted, canAskAgain, expected }) => {
      phone.getForegroundPermissionsAsync.mockResolvedValue(
        permissionResponse(granted, canAskAgain),
      );
      phone.requestForegroundPermissionsAsync.mockResolvedValue(
        permissionResponse(granted, canAskAgain),
      );
      await expect(deviceLocationService.checkPermission()).resolves.toBe(expected);
      await expect(deviceLocationService.requestPermission()).resolves.toBe(expected);
    },
  );
});

describe('getCurrentPosition', () => {
  it('gives the fix in degrees, asked with high accuracy and no time limit', async () => {
    phone.getCurrentPositionAsync.mockResolvedValue(fix(53.48, -2.24));
    await expect(deviceLocationService.getCurrentPosition()).resolves.toEqual({
      latitude: 53.48,
      longitude: -2.24,
    });
    expect(phone.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it('passes the failure on (no permission, location off)', async () => {
    phone.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(deviceLocationService.getCurrentPosition()).rejects.toThrow('disabled');
  });
});

describe('positionStream', () => {
  function watching() {
    const remove = jest.fn();
    let deliver!: (location: never) => void;
    let fail!: (reason: string) => void;
    let started!: () => void;
    phone.watchPositionAsync.mockImplementation((_options, callback, onError) => {
      deliver = callback as (location: never) => void;
      fail = onError!;
      return new Promise((resolve) => (started = () => resolve({ remove })));
    });
    const positions: DevicePosition[] = [];
    const errors: unknown[] = [];
    const stop = deviceLocationService.positionStream({ distanceFilterMeters: 10 }).listen(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    return {
      remove,
      deliver: (l: never) => deliver(l),
      fail: (r: string) => fail(r),
      started: () => started(),
      positions,
      errors,
      stop,
    };
  }

  it('asks the platform for a 10 m distance filter and delivers each fix until stopped', async () => {
    const stream = watching();
    stream.started();
    await Promise.resolve();
    stream.deliver(fix(51.5, -0.12));
    stream.deliver(fix(51.6, -0.13));
    stream.stop();
    stream.deliver(fix(51.7, -0.14));

    expect(phone.watchPositionAsync.mock.calls[0]![0]).toEqual({
      accuracy: Location.Accuracy.High,
      distanceInterval: 10,
    });
    expect(stream.positions).toEqual([
      { latitude: 51.5, longitude: -0.12 },
      { latitude: 51.6, longitude: -0.13 },
    ]);
    expect(stream.remove).toHaveBeenCalledTimes(1);
  });

  it('ends a watch that was stopped before the platform had started it', async () => {
    const stream = watching();
    stream.stop();
    stream.started();
    await Promise.resolve();
    await Promise.resolve();
    expect(stream.remove).toHaveBeenCalledTimes(1);
  });

  it('reports the platform’s errors', async () => {
    const stream = watching();
    stream.fail('Location unavailable');
    expect(stream.errors).toEqual([new Error('Location unavailable')]);
  });
});
