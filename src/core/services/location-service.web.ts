import { haversineDistanceMiles } from '@/core/utils/geo-utils';

import type {
  DevicePosition,
  LocationPermission,
  LocationService,
  PositionStreamOptions,
} from './location-service.types';

export type * from './location-service.types';

const METRES_PER_MILE = 1609.344;

/** A browser geolocation failure, with the API's code (1 denied, 2 unavailable, 3 timeout). */
export class GeolocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || 'The position is not available.');
    this.name = 'GeolocationError';
  }
}

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const positionOf = ({ coords }: GeolocationPosition): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const errorOf = (error: GeolocationPositionError) =>
  new GeolocationError(error.code, error.message);

async function permission(): Promise<LocationPermission> {
  // No geolocation at all (an insecure page, an old browser): nothing the user can grant.
  if (!geolocation()) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // No permissions API: the browser still asks when a position is first requested.
    return 'denied';
  }
}

/**
 * The web build: the browser's geolocation. Browsers have no separate permission prompt; they
 * ask when a position is first requested, so asking for permission reports the state and leaves
 * the prompt to the position request (which keeps the feed at one position request per run).
 */
export const deviceLocationService: LocationService = {
  checkPermission: permission,

  requestPermission: permission,

  getCurrentPosition(options) {
    return new Promise<DevicePosition>((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new GeolocationError(2, 'This browser gives no position.'));
        return;
      }
      service.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(errorOf(error)),
        { enableHighAccuracy: options?.accuracy !== 'medium' },
      );
    });
  },

  positionStream({ distanceFilterMeters, accuracy }: PositionStreamOptions) {
    return {
      listen(onData, onError) {
        const service = geolocation();
        if (!service) {
          queueMicrotask(() =>
            onError?.(new GeolocationError(2, 'This browser gives no position.')),
          );
          return () => {};
        }
        // The browser reports every fix; the distance filter is applied here.
        let last: DevicePosition | null = null;
        const id = service.watchPosition(
          (fix) => {
            const position = positionOf(fix);
            if (last) {
              const metres =
                haversineDistanceMiles(
                  last.latitude,
                  last.longitude,
                  position.latitude,
                  position.longitude,
                ) * METRES_PER_MILE;
              if (metres < distanceFilterMeters) return;
            }
            last = position;
            onData(position);
          },
          (error) => onError?.(errorOf(error)),
          { enableHighAccuracy: accuracy !== 'medium' },
        );
        return () => service.clearWatch(id);
      },
    };
  },
};
