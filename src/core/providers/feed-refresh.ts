import { useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { useIsShown } from '@/core/utils/use-is-shown';

import { artisansProvider } from './artisans-provider';

/**
 * Pull-to-refresh of a screen over the artisan feed: `refresh` invalidates the feed and
 * `refreshing` stays true until its new value has arrived. A pull while one is running is
 * ignored; a screen that has gone by then is left alone.
 */
export function useFeedRefresh(): { refreshing: boolean; refresh: () => void } {
  const refreshFeed = useSetAtom(artisansProvider);
  const shown = useIsShown();
  const [refreshing, setRefreshing] = useState(false);
  // A second pull can land before the re-render that marks the first as running.
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (shown.current) setRefreshing(false);
    };
    refreshFeed().then(done, done);
  }, [refreshFeed, shown]);
  return { refreshing, refresh };
}
