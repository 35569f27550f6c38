import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';

import { artisansProvider } from '@/core/providers/artisans-provider';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { artisanThreadCountProvider } from '@/core/providers/chat-provider';
import { appRouter } from '@/core/router/app-router';
import { useIsShown } from '@/core/utils/use-is-shown';

import { ArtisanDashboardView } from './artisan-dashboard-view';

/** What the Browse tab shows a tradesperson in artisan mode: counters and the way to each tool. */
export function ArtisanDashboardScreen() {
  const user = useAtomValue(currentUserProvider);
  // The conversations customers have with this tradesperson, live.
  const messages = useAtomValue(artisanThreadCountProvider);
  const refreshFeed = useSetAtom(artisansProvider);
  const shown = useIsShown();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (shown.current) setRefreshing(false);
    };
    refreshFeed().then(done, done);
  };

  return (
    <ArtisanDashboardView
      user={user}
      messages={messages}
      refreshing={refreshing}
      onRefresh={refresh}
      onSignIn={() => appRouter.push('/sign-in')}
      onOpenSettings={() => appRouter.push('/artisan-settings')}
      onAction={(action) => appRouter.push(action.route)}
    />
  );
}
