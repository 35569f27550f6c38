import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';

import { Artisan, ArtisanSource } from '@/core/models/artisan';
import type { Review } from '@/core/models/review';
import type { TrustFigures } from '@/core/ports/trust-repository';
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

/**
 * The artisan with the figures the server keeps on their entry, live: a record handed over by
 * the feed may be older than a review just posted. A places listing stays as it came.
 */
export function useLiveFigures(artisan: Artisan): Artisan {
  const trust = useAtomValue(trustRepositoryProvider);
  const own = artisan.source === ArtisanSource.firestore;
  const [latest, setLatest] = useState<{ id: string; figures: TrustFigures | null } | null>(null);
  useEffect(() => {
    if (!own) return;
    return trust.watchFigures(artisan.id).listen(
      (figures) => setLatest({ id: artisan.id, figures }),
      () => {},
    );
  }, [trust, artisan.id, own]);
  const figures = own && latest?.id === artisan.id ? latest.figures : null;
  return useMemo(() => {
    if (
      !figures ||
      (figures.rating === artisan.rating &&
        figures.reviewCount === artisan.reviewCount &&
        figures.jobsCompleted === artisan.jobsCompleted)
    ) {
      return artisan;
    }
    return new Artisan({ ...artisan, ...figures, trades: artisan.trades });
  }, [artisan, figures]);
}
