import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import type { PushDevice, PushPermission, PushTap } from './push-device.types';

export type { PushDevice, PushPermission, PushTap } from './push-device.types';

type Notifications = typeof import('expo-notifications');

// Loaded on first use: the module starts native work when it is evaluated.
let loaded: Promise<Notifications> | null = null;
const notifications = () => (loaded ??= import('expo-notifications'));

function permissionOf(status: { granted: boolean; canAskAgain: boolean; status: string }) {
  if (status.granted) return 'granted';
  return status.status === 'undetermined' && status.canAskAgain ? 'undetermined' : 'denied';
}

/** The project id the push service files tokens under (EAS writes it into the config). */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}

function tapOf(response: {
  notification: { request: { identifier: string; content: { data?: unknown } } };
}): PushTap | null {
  const { identifier, content } = response.notification.request;
  const data = content.data as { url?: unknown } | undefined;
  return typeof data?.url === 'string' ? { id: identifier, url: data.url } : null;
}

function safely<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch(() => fallback);
}

/** Push on a phone, through expo-notifications. Never throws: a failure reads as no push. */
export const pushDevice: PushDevice = {
  platform: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null,
  permission: () =>
    safely(async (): Promise<PushPermission> => {
      const module = await notifications();
      return permissionOf(await module.getPermissionsAsync());
    }, 'unsupported'),
  requestPermission: () =>
    safely(async (): Promise<PushPermission> => {
      const module = await notifications();
      if (Platform.OS === 'android') {
        // Android 13 asks only once a channel exists.
        await module.setNotificationChannelAsync('default', {
          name: 'Kestrel',
          importance: module.AndroidImportance.DEFAULT,
        });
      }
      return permissionOf(await module.requestPermissionsAsync());
    }, 'unsupported'),
  token: () =>
    safely(async () => {
      const module = await notifications();
      if (!(await module.getPermissionsAsync()).granted) return null;
      const id = projectId();
      const token = await module.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
      return token.data;
    }, null),
  onTokenChange(listener) {
    let stop: (() => void) | null = null;
    let stopped = false;
    void safely(async () => {
      const module = await notifications();
      if (stopped) return;
      // The device token changed: the Expo token that stands for it is asked for again.
      const subscription = module.addPushTokenListener(() => {
        void pushDevice.token().then((token) => {
          if (token && !stopped) listener(token);
        });
      });
      stop = () => subscription.remove();
    }, undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  },
  onTap(listener) {
    let stop: (() => void) | null = null;
    let stopped = false;
    void safely(async () => {
      const module = await notifications();
      if (stopped) return;
      const subscription = module.addNotificationResponseReceivedListener((response) => {
        const tap = tapOf(response);
        if (tap) listener(tap);
      });
      stop = () => subscription.remove();
    }, undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  },
  launchTap: () =>
    safely(async () => {
      const module = await notifications();
      const response = await module.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    }, null),
  openSettings: () => safely(() => Linking.openSettings(), undefined),
};
