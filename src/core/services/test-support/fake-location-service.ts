import type {
  DevicePosition,
  LocationPermission,
  LocationService,
  PositionStreamOptions,
} from '../location-service.types';

export interface FakeLocationOptions {
  /** What a permission check answers. */
  readonly permission?: LocationPermission;
  /** What the permission becomes when the user is asked. Defaults to no change. */
  readonly onRequest?: LocationPermission;
  /** The device's position; null when the service gives none. */
  readonly position?: DevicePosition | null;
}

type Call = 'checkPermission' | 'requestPermission' | 'getCurrentPosition';

/**
 * A phone's location service for tests: a permission, an answer to the permission prompt, a
 * position (given only while permission is granted, as the platform does), a record of what
 * was asked, and position streams driven by `move`. `hold` keeps position requests waiting.
 */
export class FakeLocationService implements LocationService {
  permission: LocationPermission;
  onRequest: LocationPermission | undefined;
  position: DevicePosition | null;
  readonly calls: Call[] = [];
  /** The distance filter of every stream started so far. */
  readonly streamFilters: number[] = [];

  private readonly listeners = new Set<(position: DevicePosition) => void>();
  private held: (() => void)[] | null = null;

  constructor(options: FakeLocationOptions = {}) {
    this.permission = options.permission ?? 'granted';
    this.onRequest = options.onRequest;
    this.position = options.position === undefined ? null : options.position;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.onRequest !== undefined && this.permission !== 'deniedForever') {
      this.permission = this.onRequest;
    }
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.permission !== 'granted') throw new Error('Location permission not granted.');
    if (!this.position) throw new Error('Location services are off.');
    return this.position;
  }

  positionStream({ distanceFilterMeters }: PositionStreamOptions) {
    this.streamFilters.push(distanceFilterMeters);
    return {
      listen: (onData: (position: DevicePosition) => void) => {
        this.listeners.add(onData);
        return () => {
          this.listeners.delete(onData);
        };
      },
    };
  }

  /** Moves the device: every open stream receives the position. */
  move(position: DevicePosition): void {
    this.position = position;
    for (const listener of [...this.listeners]) listener(position);
  }

  /** From now on, position requests wait until `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Answers every waiting position request and stops holding new ones. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }

  count(call: Call): number {
    return this.calls.filter((c) => c === call).length;
  }
}
