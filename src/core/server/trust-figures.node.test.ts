import {
  NO_TOTALS,
  nextTotals,
  publicFigures,
  totalsFromEntry,
  type PublicFigures,
  type TrustChange,
  type TrustTotals,
} from './trust-figures';

const review = (counted: number | null, current: number | null): TrustChange => ({
  kind: 'review',
  counted,
  current,
});
const completion = (counted: boolean, current: boolean): TrustChange => ({
  kind: 'completion',
  counted,
  current,
});
const totals = (starsTotal: number, reviewCount: number, jobsCompleted = 0): TrustTotals => ({
  starsTotal,
  reviewCount,
  jobsCompleted,
});

describe('trust figures', () => {
  it.each<[string, TrustTotals, readonly TrustChange[], PublicFigures]>([
    [
      'a first review of 4 stars',
      NO_TOTALS,
      [review(null, 4)],
      { rating: 4, reviewCount: 1, jobsCompleted: 0 },
    ],
    [
      'a review edited from 5 to 3 stars',
      totals(9, 2),
      [review(5, 3)],
      { rating: 3.5, reviewCount: 2, jobsCompleted: 0 },
    ],
    [
      'a reply (the stars as counted)',
      totals(4, 1),
      [review(4, 4)],
      { rating: 4, reviewCount: 1, jobsCompleted: 0 },
    ],
    [
      'a retried event: counted once, then found counted already',
      NO_TOTALS,
      [review(null, 5), review(5, 5)],
      { rating: 5, reviewCount: 1, jobsCompleted: 0 },
    ],
    [
      'a completion disputed, then confirmed',
      totals(0, 0, 2),
      [completion(false, false), completion(false, true)],
      { rating: 0, reviewCount: 0, jobsCompleted: 3 },
    ],
    [
      'a confirmed completion counted twice by a retried event',
      NO_TOTALS,
      [completion(false, true), completion(true, true)],
      { rating: 0, reviewCount: 0, jobsCompleted: 1 },
    ],
    [
      'a hidden review leaves the mean',
      totals(9, 2),
      [review(5, null)],
      { rating: 4, reviewCount: 1, jobsCompleted: 0 },
    ],
    [
      'the last review hidden: no rating',
      totals(3, 1),
      [review(3, null)],
      { rating: 0, reviewCount: 0, jobsCompleted: 0 },
    ],
    // 13 / 3 = 4.333…, 14 / 3 = 4.666…; 87 / 20 = 4.35 exactly, a half that rounds up.
    [
      'a mean of 4.33 shows 4.3',
      totals(9, 2),
      [review(null, 4)],
      { rating: 4.3, reviewCount: 3, jobsCompleted: 0 },
    ],
    [
      'a mean of 4.67 shows 4.7',
      totals(9, 2),
      [review(null, 5)],
      { rating: 4.7, reviewCount: 3, jobsCompleted: 0 },
    ],
    [
      'a mean of exactly 4.35 shows 4.4',
      totals(83, 19),
      [review(null, 4)],
      { rating: 4.4, reviewCount: 20, jobsCompleted: 0 },
    ],
  ])('%s', (_case, start, changes, expected) => {
    const end = changes.reduce(nextTotals, start);
    expect(publicFigures(end)).toEqual(expected);
  });

  it('gives back the very totals when nothing changed, so a handler writes nothing', () => {
    const start = totals(9, 2, 1);
    expect(nextTotals(start, review(4, 4))).toBe(start);
    expect(nextTotals(start, completion(true, true))).toBe(start);
  });

  it.each<[string, Record<string, unknown> | undefined, TrustTotals]>([
    ['no entry', undefined, NO_TOTALS],
    ['a new entry at the defaults', { rating: 0, reviewCount: 0, jobsCompleted: 0 }, NO_TOTALS],
    [
      'a listed entry, 4.8 from 12 reviews',
      { rating: 4.8, reviewCount: 12, jobsCompleted: 30 },
      totals(58, 12, 30),
    ],
    ['figures of the wrong type', { rating: '5', reviewCount: -3, jobsCompleted: null }, NO_TOTALS],
  ])('starts the totals of %s', (_case, entry, expected) => {
    expect(totalsFromEntry(entry)).toEqual(expected);
  });
});
