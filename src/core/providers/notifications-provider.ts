import { atom, type Atom } from 'jotai';

import type { AsyncValue } from '@/core/ports/async-value';
import { asyncData, asyncLoading } from '@/core/ports/async-value';
import type { NotificationsRepository } from '@/core/ports/notifications-repository';
import {
  DEFAULT_PREFERENCES,
  type NotificationCategory,
  type NotificationPreferences,
} from '@/core/server/notify-records';
import { PreferencesService } from '@/core/services/preferences-service';
import { pushDevice, type PushDevice, type PushPermission } from '@/core/services/push-device';

import { currentUserProvider } from './auth-provider';
import { readRepository } from './repositories-provider';

/** The notification switches and the phones' tokens of the running app. */
export const notificationsRepositoryProvider = atom((get) => readRepository(get, 'notifications'));

const noPreferencesAtom: Atom<AsyncValue<NotificationPreferences>> = atom(
  asyncData(DEFAULT_PREFERENCES),
);

// One live read of the signed-in user's switches, open while anything watches them.
const preferencesSessionAtom = atom((get): Atom<AsyncValue<NotificationPreferences>> => {
  const user = get(currentUserProvider);
  if (!user) return noPreferencesAtom;
  const repository = get(notificationsRepositoryProvider);
  const stateAtom = atom<AsyncValue<NotificationPreferences>>(asyncLoading);
  const listeningAtom = atom(
    (get) => get(stateAtom),
    (get, set) =>
      repository.watchPreferences(user.uid).listen(
        (preferences) => set(stateAtom, asyncData(preferences)),
        // Unreadable: every switch shows as it would be sent, on.
        () => {
          if (get(stateAtom).status === 'loading') set(stateAtom, asyncData(DEFAULT_PREFERENCES));
        },
      ),
  );
  listeningAtom.onMount = (listen) => listen();
  return listeningAtom;
});

/** The signed-in user's switches, live; every one on for a guest or until one is stored off. */
export const notificationPreferencesProvider: Atom<AsyncValue<NotificationPreferences>> = atom(
  (get) => get(get(preferencesSessionAtom)),
);

/** Stores one switch of the signed-in user; false when nobody is signed in or it failed. */
export const setNotificationPreference = atom(
  null,
  async (get, _set, change: { category: NotificationCategory; on: boolean }) => {
    const user = get(currentUserProvider);
    if (!user) return false;
    try {
      await get(notificationsRepositoryProvider).setPreference(
        user.uid,
        change.category,
        change.on,
      );
      return true;
    } catch {
      return false;
    }
  },
);

async function thisDeviceId(): Promise<string> {
  const stored = await PreferencesService.getPushDeviceId();
  if (stored) return stored;
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  await PreferencesService.setPushDeviceId(id);
  return id;
}

/**
 * Files this phone's current token under `uid` when notifications are allowed; nothing
 * otherwise. Never asks and never throws.
 */
export async function registerThisPhone(
  repository: NotificationsRepository,
  uid: string,
  device: PushDevice = pushDevice,
  token?: string,
): Promise<boolean> {
  try {
    const platform = device.platform;
    const current = token ?? (await device.token());
    if (!platform || !current) return false;
    await repository.registerDevice(uid, await thisDeviceId(), current, platform);
    return true;
  } catch {
    return false;
  }
}

/**
 * At a moment that explains itself (the first message sent or received, a tradesperson's first
 * look at the inbox): the phone's question, once per install, then the registration.
 */
export const askForNotifications = atom(null, async (get): Promise<PushPermission> => {
  const user = get(currentUserProvider);
  const device = pushDevice;
  let permission = await device.permission();
  if (!user || permission === 'unsupported') return permission;
  if (permission === 'undetermined' && !(await PreferencesService.getPushPermissionAsked())) {
    await PreferencesService.setPushPermissionAsked(true);
    permission = await device.requestPermission();
  }
  if (permission === 'granted') {
    await registerThisPhone(get(notificationsRepositoryProvider), user.uid, device);
  }
  return permission;
});
