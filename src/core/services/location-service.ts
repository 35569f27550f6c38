import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationPermissionResponse,
  type LocationSubscription,
} from 'expo-location';

import type {
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
  LocationService,
  PositionStreamOptions,
} from './location-service.types';

export type * from './location-service.types';

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // Not granted and the system will not show the prompt again: only the settings can help.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

const positionOf = ({ coords }: LocationObject): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const accuracyOf = (accuracy: LocationAccuracy = 'high') =>
  accuracy === 'medium' ? Accuracy.Balanced : Accuracy.High;

/** iOS and Android: the platform's location service through expo-location. */
export const deviceLocationService: LocationService = {
  async checkPermission() {
    return permissionOf(await getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await requestForegroundPermissionsAsync());
  },

  async getCurrentPosition(options) {
    return positionOf(await getCurrentPositionAsync({ accuracy: accuracyOf(options?.accuracy) }));
  },

  positionStream({ distanceFilterMeters, accuracy }: PositionStreamOptions) {
    return {
      listen(onData, onError) {
        let stopped = false;
        let subscription: LocationSubscription | null = null;
        watchPositionAsync(
          { accuracy: accuracyOf(accuracy), distanceInterval: distanceFilterMeters },
          (location) => {
            if (!stopped) onData(positionOf(location));
          },
          (reason) => {
            if (!stopped) onError?.(new Error(reason));
          },
        ).then(
          (started) => {
            // Stopped while the watch was starting: end it as soon as it exists.
            if (stopped) started.remove();
            else subscription = started;
          },
          (error: unknown) => {
            if (!stopped) onError?.(error);
          },
        );
        return () => {
          stopped = true;
          subscription?.remove();
          subscription = null;
        };
      },
    };
  },
};
