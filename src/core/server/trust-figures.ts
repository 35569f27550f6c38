/**
 * The figures a directory entry shows for trust, computed from the running totals the server
 * keeps: the mean of the stars to one decimal, the number of reviews, the confirmed jobs. Pure:
 * the same module runs in the cloud functions and on the embedded backend.
 */

/** What the server keeps per tradesperson: sums, so that a mean never drifts by rounding. */
export interface TrustTotals {
  readonly starsTotal: number;
  readonly reviewCount: number;
  readonly jobsCompleted: number;
}

/** The fields of `artisans/{id}` that only the server writes. */
export interface PublicFigures {
  readonly rating: number;
  readonly reviewCount: number;
  readonly jobsCompleted: number;
}

/**
 * One source's part in the totals, as it was counted last and as it is now: a review's stars
 * (null when it does not count: missing, hidden) or whether a completion is confirmed.
 */
export type TrustChange =
  | { readonly kind: 'review'; readonly counted: number | null; readonly current: number | null }
  | { readonly kind: 'completion'; readonly counted: boolean; readonly current: boolean };

export const NO_TOTALS: TrustTotals = Object.freeze({
  starsTotal: 0,
  reviewCount: 0,
  jobsCompleted: 0,
});

/** The totals once `change` is counted; the same totals when nothing changed (a retried event). */
export function nextTotals(totals: TrustTotals, change: TrustChange): TrustTotals {
  if (change.kind === 'review') {
    const { counted, current } = change;
    if (counted === current) return totals;
    return {
      starsTotal: totals.starsTotal - (counted ?? 0) + (current ?? 0),
      reviewCount: totals.reviewCount - (counted === null ? 0 : 1) + (current === null ? 0 : 1),
      jobsCompleted: totals.jobsCompleted,
    };
  }
  if (change.counted === change.current) return totals;
  return { ...totals, jobsCompleted: totals.jobsCompleted + (change.current ? 1 : -1) };
}

/** The entry's figures: the mean of the stars rounded half up to one decimal, 0 with no reviews. */
export function publicFigures(totals: TrustTotals): PublicFigures {
  const { starsTotal, reviewCount, jobsCompleted } = totals;
  // Whole stars summed, so tenths of the mean are a whole-number division: no binary drift.
  const rating = reviewCount > 0 ? Math.round((starsTotal * 10) / reviewCount) / 10 : 0;
  return { rating, reviewCount, jobsCompleted };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/**
 * Totals for an entry the server has not counted for yet (a listing that came with figures of
 * its own): its stars as the mean times the count, so its first counted review adds to them.
 */
export function totalsFromEntry(
  entry: { readonly [field: string]: unknown } | undefined,
): TrustTotals {
  if (!entry) return NO_TOTALS;
  const reviewCount = count(entry.reviewCount);
  const rating =
    typeof entry.rating === 'number' && Number.isFinite(entry.rating) ? entry.rating : 0;
  return {
    starsTotal: Math.round(Math.min(Math.max(rating, 0), 5) * reviewCount),
    reviewCount,
    jobsCompleted: count(entry.jobsCompleted),
  };
}

/** True when the entry already shows these figures. */
export function showsFigures(
  entry: { readonly [field: string]: unknown },
  figures: PublicFigures,
): boolean {
  return (
    entry.rating === figures.rating &&
    entry.reviewCount === figures.reviewCount &&
    entry.jobsCompleted === figures.jobsCompleted
  );
}
