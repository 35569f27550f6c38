import { atom, useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { ALWAYS_ONLINE, type Connection } from '@/core/ports/connection';

import { repositoriesProvider } from './repositories-provider';

/** The running backend's connection; always online before start-up installs the repositories. */
export const connectionProvider = atom(
  (get): Connection => get(repositoriesProvider)?.connection ?? ALWAYS_ONLINE,
);

/** Whether the backend is reachable now, following every change while the caller is shown. */
export function useIsOnline(): boolean {
  const connection = useAtomValue(connectionProvider);
  return useSyncExternalStore(connection.watch, connection.isOnline, connection.isOnline);
}

export const OFFLINE_BANNER_TEXT = "You're offline. Messages will be sent when you're back online.";
export const OFFLINE_TRY_AGAIN_TEXT = "You're offline. Try again when you're connected.";
