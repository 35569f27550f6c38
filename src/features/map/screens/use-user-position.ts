import { useEffect, useRef, useState, type RefObject } from 'react';

import type { UkPostcodeLookup } from '@/core/ports/uk-postcode-repository';
import type { DevicePosition, LocationService } from '@/core/services/location-service.types';

import { POSITION_DISTANCE_FILTER_METERS } from '../map-logic';

export interface UserPosition {
  /** The latest device position; null before the first one, or when there is none. */
  readonly position: DevicePosition | null;
  /** The same, for callbacks and waits that must read the newest value. */
  readonly latest: RefObject<DevicePosition | null>;
  /** The area of the first position (the postcode lookup's short label), once it is known. */
  readonly areaLabel: string | null;
}

/**
 * The user's position while the map is shown: asked for once (permission first), then followed
 * through the position stream. Without permission or a location service there is none, and no
 * area. The area is looked up for the first position only.
 */
export function useUserPosition(
  location: LocationService | null,
  postcode: UkPostcodeLookup,
): UserPosition {
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const [areaLabel, setAreaLabel] = useState<string | null>(null);
  const latest = useRef<DevicePosition | null>(null);

  useEffect(() => {
    let shown = true;
    let unsubscribe: (() => void) | null = null;

    const fetchAreaLabel = async (at: DevicePosition) => {
      const result = await postcode.reverseGeocode(at.latitude, at.longitude);
      if (result && shown) setAreaLabel(result.shortLabel);
    };

    const follow = (next: DevicePosition) => {
      if (!shown) return;
      latest.current = next;
      setPosition(next);
    };

    const start = async () => {
      if (!location) return;
      try {
        // The answer is not examined: the position request below tells.
        if ((await location.checkPermission()) === 'denied') await location.requestPermission();
        const first = await location.getCurrentPosition({ accuracy: 'medium' });
        if (!shown) return;
        follow(first);
        void fetchAreaLabel(first).catch(() => {});
        unsubscribe = location
          .positionStream({
            accuracy: 'medium',
            distanceFilterMeters: POSITION_DISTANCE_FILTER_METERS,
          })
          .listen(follow, () => {
            // The stream ended: the last position stays.
          });
      } catch {
        // No permission or no location service: no position and no area.
      }
    };

    void start();
    return () => {
      shown = false;
      unsubscribe?.();
    };
  }, [location, postcode]);

  return { position, latest, areaLabel };
}
