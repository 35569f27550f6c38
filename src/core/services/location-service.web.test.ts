import { deviceLocationService, GeolocationError } from './location-service.web';
import type { DevicePosition } from './location-service.types';

// The browser's geolocation as a page sees it; each case sets up what the browser answers.
interface BrowserSetup {
  readonly permissionState?: PermissionState | 'no permissions API';
  readonly geolocation?: 'none';
}

const watchers = new Map<number, PositionCallback>();
let nextWatch = 1;
const cleared: number[] = [];
let currentAnswer:
  { coords: { latitude: number; longitude: number } } | { code: number; message: string } = {
  coords: { latitude: 51.5, longitude: -0.12 },
};

function setBrowser({ permissionState = 'granted', geolocation }: BrowserSetup = {}) {
  const fakeGeolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      const answer = currentAnswer;
      setTimeout(() =>
        'coords' in answer
          ? ok(answer as GeolocationPosition)
          : fail(answer as GeolocationPositionError),
      );
    },
    watchPosition: (ok: PositionCallback) => {
      const id = nextWatch++;
      watchers.set(id, ok);
      return id;
    },
    clearWatch: (id: number) => {
      cleared.push(id);
      watchers.delete(id);
    },
  };
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: geolocation === 'none' ? undefined : fakeGeolocation,
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value:
      permissionState === 'no permissions API'
        ? undefined
        : { query: async () => ({ state: permissionState }) },
  });
}

const move = (latitude: number, longitude: number) => {
  for (const watcher of watchers.values()) {
    watcher({ coords: { latitude, longitude } } as GeolocationPosition);
  }
};

afterEach(() => {
  watchers.clear();
  cleared.length = 0;
  currentAnswer = { coords: { latitude: 51.5, longitude: -0.12 } };
});

describe('permission on the web', () => {
  it.each<{ name: string; setup: BrowserSetup; expected: string }>([
    { name: 'granted', setup: { permissionState: 'granted' }, expected: 'granted' },
    { name: 'not asked yet (prompt)', setup: { permissionState: 'prompt' }, expected: 'denied' },
    {
      name: 'blocked for the site',
      setup: { permissionState: 'denied' },
      expected: 'deniedForever',
    },
    {
      name: 'no permissions API (the position request will ask)',
      setup: { permissionState: 'no permissions API' },
      expected: 'denied',
    },
    { name: 'no geolocation at all', setup: { geolocation: 'none' }, expected: 'deniedForever' },
  ])('reads "$name" as $expected, when checked and when asked', async ({ setup, expected }) => {
    setBrowser(setup);
    await expect(deviceLocationService.checkPermission()).resolves.toBe(expected);
    await expect(deviceLocationService.requestPermission()).resolves.toBe(expected);
  });
});

describe('getCurrentPosition on the web', () => {
  it("gives the browser's fix in degrees", async () => {
    setBrowser();
    currentAnswer = { coords: { latitude: 53.48, longitude: -2.24 } };
    await expect(deviceLocationService.getCurrentPosition()).resolves.toEqual({
      latitude: 53.48,
      longitude: -2.24,
    });
  });

  it('rejects with the browser’s code when the user refuses', async () => {
    setBrowser({ permissionState: 'prompt' });
    currentAnswer = { code: 1, message: 'User denied Geolocation' };
    const error = await deviceLocationService.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ code: 1, message: 'User denied Geolocation' });
  });

  it('rejects when the browser has no geolocation', async () => {
    setBrowser({ geolocation: 'none' });
    await expect(deviceLocationService.getCurrentPosition()).rejects.toBeInstanceOf(
      GeolocationError,
    );
  });
});

describe('positionStream on the web', () => {
  it('delivers the first fix, then only moves of at least the filter distance, until stopped', () => {
    setBrowser();
    const seen: DevicePosition[] = [];
    const stop = deviceLocationService
      .positionStream({ distanceFilterMeters: 10 })
      .listen((position) => seen.push(position));

    move(51.5, -0.12);
    move(51.50004, -0.12); // about 4.4 m north: filtered out
    move(51.5002, -0.12); // about 22 m from the last delivered fix
    stop();
    move(51.6, -0.12);

    expect(seen).toEqual([
      { latitude: 51.5, longitude: -0.12 },
      { latitude: 51.5002, longitude: -0.12 },
    ]);
    expect(cleared).toHaveLength(1);
  });
});
