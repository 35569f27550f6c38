import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { currentUserProvider } from '@/core/providers/auth-provider';
import { valueOrNull } from '@/core/ports/async-value';
import {
  artisanThreadCountProvider,
  artisanUnreadCountProvider,
} from '@/core/providers/chat-provider';
import { useFeedRefresh } from '@/core/providers/feed-refresh';
import { trustRepositoryProvider } from '@/core/providers/trust-provider';
import { verificationStatusProvider } from '@/core/providers/verification-provider';
import { appRouter } from '@/core/router/app-router';

import { ArtisanDashboardView } from './artisan-dashboard-view';

/** What the Browse tab shows a tradesperson in artisan mode: counters and the way to each tool. */
export function ArtisanDashboardScreen() {
  const user = useAtomValue(currentUserProvider);
  // The conversations customers have with this tradesperson, live.
  const messages = useAtomValue(artisanThreadCountProvider);
  const verification = valueOrNull(useAtomValue(verificationStatusProvider));
  const reviews = useReviewCount(user?.uid ?? null);
  const unread = useAtomValue(artisanUnreadCountProvider);
  const { refreshing, refresh } = useFeedRefresh();
  return (
    <ArtisanDashboardView
      user={user}
      messages={messages}
      verification={verification}
      reviews={reviews}
      unread={unread}
      refreshing={refreshing}
      onRefresh={refresh}
      onSignIn={() => appRouter.push('/sign-in')}
      onOpenSettings={() => appRouter.push('/artisan-settings')}
      onAction={(action) => appRouter.push(action.route)}
    />
  );
}

/** The review count the server keeps on the tradesperson's entry, live; 0 until it arrives. */
function useReviewCount(uid: string | null): number {
  const trust = useAtomValue(trustRepositoryProvider);
  const [latest, setLatest] = useState<{ uid: string; count: number } | null>(null);
  useEffect(() => {
    if (!uid) return;
    return trust.watchFigures(uid).listen(
      (figures) => setLatest({ uid, count: figures?.reviewCount ?? 0 }),
      () => setLatest({ uid, count: 0 }),
    );
  }, [trust, uid]);
  return uid && latest?.uid === uid ? latest.count : 0;
}
