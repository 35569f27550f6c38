import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/providers/auth-provider';
import {
  artisanThreadCountProvider,
  artisanUnreadCountProvider,
} from '@/core/providers/chat-provider';
import { useFeedRefresh } from '@/core/providers/feed-refresh';
import { appRouter } from '@/core/router/app-router';

import { ArtisanDashboardView } from './artisan-dashboard-view';

/** What the Browse tab shows a tradesperson in artisan mode: counters and the way to each tool. */
export function ArtisanDashboardScreen() {
  const user = useAtomValue(currentUserProvider);
  // The conversations customers have with this tradesperson, live.
  const messages = useAtomValue(artisanThreadCountProvider);
  const unread = useAtomValue(artisanUnreadCountProvider);
  const { refreshing, refresh } = useFeedRefresh();
  return (
    <ArtisanDashboardView
      user={user}
      messages={messages}
      unread={unread}
      refreshing={refreshing}
      onRefresh={refresh}
      onSignIn={() => appRouter.push('/sign-in')}
      onOpenSettings={() => appRouter.push('/artisan-settings')}
      onAction={(action) => appRouter.push(action.route)}
    />
  );
}
