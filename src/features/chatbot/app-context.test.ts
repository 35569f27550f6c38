import { Artisan } from '@/core/models/artisan';
import { mockArtisans } from '@/core/data/mock-artisans';
import { asyncData, asyncError, asyncLoading } from '@/core/ports/async-value';

import { buildAppContext } from './app-context';

const TYPICAL_RATES_LINE =
  'Typical hourly rates in the app: Plumber £40–55, Electrician £42–52, Cleaner £18–25, Handyman £32–38, Painter £28–38, Carpenter £38–55.';

const base = mockArtisans[0]!;
const artisan = (name: string, fields: Partial<Artisan> = {}) =>
  new Artisan({ ...base, id: name, name, ...fields });

describe('buildAppContext', () => {
  it('lists the first 20 nearby artisans, the saved matches and the typical rates', () => {
    const feed = Array.from({ length: 22 }, (_, i) =>
      artisan(`A${i + 1}`, { trades: ['Plumber', 'Electrician'], rating: 4.8, distanceMiles: i }),
    );
    const lines = buildAppContext(asyncData(feed), [artisan('Kofi'), artisan('Hana')]).split('\n');
    expect(lines).toHaveLength(1 + 20 + 2);
    expect(lines[0]).toBe('Nearby artisans (name, trade, rating, distance):');
    expect(lines[1]).toBe('- A1 (Plumber, Electrician, 4.8/5, 0.0 mi)');
    expect(lines[20]).toBe('- A20 (Plumber, Electrician, 4.8/5, 19.0 mi)');
    expect(lines[21]).toBe("User's saved matches: Kofi, Hana.");
    expect(lines[22]).toBe(TYPICAL_RATES_LINE);
  });

  it.each([
    {
      why: 'a whole rating keeps one decimal',
      fields: { rating: 5 },
      line: '- X (Carpenter, 5.0/5, 2.5 mi)',
    },
    {
      why: 'a rating keeps its own decimals',
      fields: { rating: 4.75 },
      line: '- X (Carpenter, 4.75/5, 2.5 mi)',
    },
    {
      why: 'distance has exactly one decimal',
      fields: { distanceMiles: 0.25 },
      line: '- X (Carpenter, 4.8/5, 0.3 mi)',
    },
    {
      why: 'no trades leaves the place empty',
      fields: { trades: [] },
      line: '- X (, 4.8/5, 2.5 mi)',
    },
  ])('$why', ({ fields, line }) => {
    expect(buildAppContext(asyncData([artisan('X', fields)]), []).split('\n')[1]).toBe(line);
  });

  it.each([
    { why: 'loading', feed: asyncLoading },
    { why: 'failed', feed: asyncError(new Error('offline')) },
    { why: 'empty', feed: asyncData([]) },
  ])(
    'leaves the nearby lines out while the feed is $why; the rates are always there',
    ({ feed }) => {
      expect(buildAppContext(feed, [])).toBe(TYPICAL_RATES_LINE);
    },
  );
});
