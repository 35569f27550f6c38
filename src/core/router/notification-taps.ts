import { useEffect, useRef } from 'react';

import { pushDevice, type PushDevice, type PushTap } from '@/core/services/push-device';

import { AppRoutes, pathSegments, type TopLevelPath } from './app-paths';
import { appRouter } from './app-router';

/**
 * The screen a notification's address opens: `kestrel://chat/{artisanId}`,
 * `kestrel://inbox/{threadId}`, `kestrel://reviews` or `kestrel://verification`; null for any
 * other address, which a tap then leaves where the app is.
 */
export function notificationPath(url: string): TopLevelPath | null {
  const match = /^kestrel:\/\/(.*)$/i.exec(url.trim());
  if (!match) return null;
  const [first, second, ...rest] = pathSegments(match[1] ?? '');
  if (rest.length > 0) return null;
  if (first === 'chat' && second) return AppRoutes.chat(second);
  if (first === 'inbox' && second) return AppRoutes.inboxThread(second);
  if (second !== undefined) return null;
  if (first === 'reviews') return '/reviews';
  if (first === 'verification') return '/verification';
  return null;
}

/**
 * Opens the screen of each tapped notification, the one that started the app included. Until
 * `ready` (start-up and the splash are over) a tap waits, so the splash's hand-over to the home
 * tab cannot replace the screen it opened.
 */
export function useNotificationTaps(ready: boolean, device: PushDevice = pushDevice): void {
  const waiting = useRef<TopLevelPath | null>(null);
  const handled = useRef(new Set<string>());
  const readyRef = useRef(ready);
  useEffect(() => {
    readyRef.current = ready;
  }, [ready]);

  useEffect(() => {
    let live = true;
    const take = (tap: PushTap | null) => {
      if (!tap || !live || handled.current.has(tap.id)) return;
      handled.current.add(tap.id);
      const path = notificationPath(tap.url);
      if (!path) return;
      if (readyRef.current) appRouter.push(path);
      else waiting.current = path;
    };
    void device.launchTap().then(take);
    const stop = device.onTap(take);
    return () => {
      live = false;
      stop();
    };
  }, [device]);

  useEffect(() => {
    if (!ready || !waiting.current) return;
    const path = waiting.current;
    waiting.current = null;
    appRouter.push(path);
  }, [ready]);
}
