/**
 * Substrings of a lower-cased trade label and the hourly rate (pounds) they imply. Order
 * matters: the first match wins, so "barber" must come before "hair" and "handyman" before
 * "handy".
 */
const RATE_BY_TRADE_SUBSTRING: readonly (readonly [readonly string[], number])[] = [
  [['barber'], 25],
  [['hair'], 35],
  [['beautician'], 35],
  [['spa'], 35],
  [['clean'], 20],
  [['handyman'], 35],
  [['handy'], 35],
  [['electric'], 52],
  [['plumb'], 55],
  [['carpent'], 45],
  [['wood'], 45],
  [['paint'], 35],
  [['decorat'], 35],
  [['roof'], 45],
  [['build'], 50],
  [['garden'], 35],
  [['landscap'], 35],
  [['lock'], 45],
  [['tailor'], 32],
  [['pet', 'groom'], 35],
];

const FALLBACK_HOURLY_RATE = 40;

/** The typical hourly rate, in pounds, shown for an artisan found through the places search. */
export function defaultHourlyRateForTrade(trade: string): number {
  const label = trade.toLowerCase();
  for (const [needles, rate] of RATE_BY_TRADE_SUBSTRING) {
    if (needles.some((needle) => label.includes(needle))) return rate;
  }
  return FALLBACK_HOURLY_RATE;
}
