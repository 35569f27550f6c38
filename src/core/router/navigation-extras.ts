import { useRoute } from './route-hooks';
import { useEffect, useState } from 'react';

import { normalisePath, pathOfRoute } from './app-paths';

/*
 * The extra value of a navigation (an artisan, the chat's map, a job-post draft) travels beside
 * the path, never in it: records stay out of the address bar and out of the web history. The
 * caller leaves it here under the normalised path; the screen opened for that path takes it when
 * it first renders and keeps it for its lifetime under its route key, so re-renders, a discarded
 * render or a second mount of the same route find the same value. A reload of the web page starts
 * with an empty registry, which the screens treat as "no extra".
 */

// Left by a navigation, waiting for the screen it opens.
const pending = new Map<string, unknown>();
// Taken by a mounted route, by its navigation key.
const taken = new Map<string, unknown>();

/** Leaves `extra` for the screen `path` opens; a navigation without one clears an older one. */
export function leaveExtra(path: string, extra: unknown): void {
  const key = normalisePath(path);
  if (extra === undefined) pending.delete(key);
  else pending.set(key, extra);
}

/** The extra for the route with this navigation key and path, taking it on the first call. */
export function takeExtra(routeKey: string, path: string): unknown {
  if (taken.has(routeKey)) return taken.get(routeKey);
  const key = normalisePath(path);
  const extra = pending.get(key);
  pending.delete(key);
  if (extra !== undefined) taken.set(routeKey, extra);
  return extra;
}

/** Forgets what a route took, once it is gone. */
export function releaseExtra(routeKey: string): void {
  taken.delete(routeKey);
}

/** Empties the registry. For tests. */
export function _clearNavigationExtras(): void {
  pending.clear();
  taken.clear();
}

/**
 * The extra value the current route was opened with, or undefined. Read in route files of the
 * top-level routes; the value is fixed for the screen's lifetime. The type is the caller's
 * promise, checked by the route's own reader (`artisanFromExtra`, `chatArgsFrom`, …).
 */
export function useNavigationExtra<T = unknown>(): T | undefined {
  const route = useRoute();
  const [extra] = useState(
    () =>
      takeExtra(
        route.key,
        pathOfRoute(route.name, (route.params ?? {}) as Record<string, unknown>),
      ) as T | undefined,
  );
  useEffect(() => () => releaseExtra(route.key), [route.key]);
  return extra;
}
