import type { Artisan } from '@/core/models/artisan';
import type { AsyncValue } from '@/core/ports/async-value';
import { shortestDecimalText, toFixedHalfAway } from '@/core/utils/format';

const NEARBY_LIMIT = 20;

export const TYPICAL_RATES_LINE =
  'Typical hourly rates in the app: Plumber £40–55, Electrician £42–52, Cleaner £18–25, Handyman £32–38, Painter £28–38, Carpenter £38–55.';

/**
 * The live app context sent with every turn: the nearby artisans of the filtered feed (while it
 * has a list), the user's saved matches, and the typical rates, one item per line.
 */
export function buildAppContext(
  feed: AsyncValue<readonly Artisan[]>,
  savedMatches: readonly Artisan[],
): string {
  const lines: string[] = [];
  if (feed.status === 'data' && feed.value.length > 0) {
    lines.push('Nearby artisans (name, trade, rating, distance):');
    for (const artisan of feed.value.slice(0, NEARBY_LIMIT)) {
      lines.push(
        `- ${artisan.name} (${artisan.trades.join(', ')}, ${shortestDecimalText(artisan.rating)}/5, ` +
          `${toFixedHalfAway(artisan.distanceMiles, 1)} mi)`,
      );
    }
  }
  if (savedMatches.length > 0) {
    lines.push(`User's saved matches: ${savedMatches.map((artisan) => artisan.name).join(', ')}.`);
  }
  lines.push(TYPICAL_RATES_LINE);
  return lines.join('\n');
}
