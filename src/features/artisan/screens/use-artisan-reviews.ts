import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { Review } from '@/core/models/review';
import { trustRepositoryProvider } from '@/core/providers/trust-provider';

/** A tradesperson's Kestrel reviews, newest first, live; null until the first list. */
export function useArtisanReviews(artisanId: string): readonly Review[] | null {
  const trust = useAtomValue(trustRepositoryProvider);
  const [latest, setLatest] = useState<{ id: string; reviews: readonly Review[] } | null>(null);
  useEffect(
    () =>
      trust.watchReviews(artisanId).listen(
        (reviews) => setLatest({ id: artisanId, reviews }),
        () => setLatest({ id: artisanId, reviews: [] }),
      ),
    [trust, artisanId],
  );
  return latest?.id === artisanId ? latest.reviews : null;
}
