import type { Stream } from '@/core/ports/stream';

/**
 * Whether the app may read the position: `denied` may still be asked for (once, by the feed);
 * `deniedForever` can only be changed in the system settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position in degrees (WGS84). */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** How precise a fix is asked for: `medium` (about 100 m) saves power where that is enough. */
export type LocationAccuracy = 'high' | 'medium';

export interface PositionOptions {
  /** `high` unless given. */
  readonly accuracy?: LocationAccuracy;
}

export interface PositionStreamOptions extends PositionOptions {
  /** A new position is delivered only once the device has moved at least this far. */
  readonly distanceFilterMeters: number;
}

/**
 * The device's location service. The native build uses the platform's service, the web build
 * the browser's geolocation; both export `deviceLocationService` with this shape.
 */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the platform allows; resolves with the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, with no time limit. Rejects without permission or service. */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
  /** The first position, then each one at least the filter distance from the last delivered. */
  positionStream(options: PositionStreamOptions): Stream<DevicePosition>;
}
