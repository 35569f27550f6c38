import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { pushDevice, type PushDevice } from '@/core/services/push-device';

import { currentUserProvider } from './auth-provider';
import { registerThisPhone } from './notifications-provider';
import { repositoriesProvider } from './repositories-provider';

// The signed-in user's id once start-up has installed the repositories; null before (the root
// mounts while start-up runs) and for a guest.
const registeringUidAtom = atom((get) =>
  get(repositoriesProvider) ? (get(currentUserProvider)?.uid ?? null) : null,
);

/**
 * Keeps this phone's push token filed under the signed-in user: at each sign-in when
 * notifications are already allowed (it never asks), and again whenever the token changes.
 */
export function usePushRegistration(device: PushDevice = pushDevice): void {
  const uid = useAtomValue(registeringUidAtom);
  const repositories = useAtomValue(repositoriesProvider);
  useEffect(() => {
    if (!uid || !repositories || !device.platform) return;
    const repository = repositories.notifications;
    let live = true;
    void device.permission().then((permission) => {
      if (live && permission === 'granted') void registerThisPhone(repository, uid, device);
    });
    const stop = device.onTokenChange((token) => {
      if (live) void registerThisPhone(repository, uid, device, token);
    });
    return () => {
      live = false;
      stop();
    };
  }, [uid, repositories, device]);
}
