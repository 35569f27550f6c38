import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/providers/auth-provider';
import { artisanThreadCountProvider } from '@/core/providers/chat-provider';
import { valueOrNull } from '@/core/ports/async-value';
import { useFeedRefresh } from '@/core/providers/feed-refresh';
import { verificationStatusProvider } from '@/core/providers/verification-provider';
import { appRouter } from '@/core/router/app-router';

import { ArtisanDashboardView } from './artisan-dashboard-view';

/** What the Browse tab shows a tradesperson in artisan mode: counters and the way to each tool. */
export function ArtisanDashboardScreen() {
  const user = useAtomValue(currentUserProvider);
  // The conversations customers have with this tradesperson, live.
  const messages = useAtomValue(artisanThreadCountProvider);
  const verification = valueOrNull(useAtomValue(verificationStatusProvider));
  const { refreshing, refresh } = useFeedRefresh();
  return (
    <ArtisanDashboardView
      user={user}
      messages={messages}
      verification={verification}
      refreshing={refreshing}
      onRefresh={refresh}
      onSignIn={() => appRouter.push('/sign-in')}
      onOpenSettings={() => appRouter.push('/artisan-settings')}
      onAction={(action) => appRouter.push(action.route)}
    />
  );
}
