import { Artisan, ArtisanSource, type ArtisanFields } from './artisan';

const fields: ArtisanFields = {
  id: 'a1',
  name: 'Sample Trader',
  trades: ['Plumber'],
  hourlyRate: 40,
  rating: 4.5,
  reviewCount: 10,
  jobsCompleted: 20,
  distanceMiles: 1,
  responseTime: 'within 1 hour',
  bio: '',
  imageUrl: '',
  specialties: ['Boilers'],
  isVerified: true,
  availability: 'Available today',
  latitude: 51.5,
  longitude: -0.1,
  source: ArtisanSource.places,
  portfolioPhotoUrls: [],
  nextAvailableSlots: [],
};

const make = (overrides: Partial<ArtisanFields> = {}) => new Artisan({ ...fields, ...overrides });

describe('Artisan display texts', () => {
  it.each<[string, Partial<ArtisanFields>, keyof Artisan, string]>([
    ['a half pound rate rounds up', { hourlyRate: 37.5 }, 'formattedRate', '£38/hr'],
    ['a whole pound rate keeps no decimals', { hourlyRate: 18 }, 'formattedRate', '£18/hr'],
    ['a rating on an exact half rounds away from zero', { rating: 2.25 }, 'formattedRating', '2.3'],
    ['a whole rating shows one decimal', { rating: 5 }, 'formattedRating', '5.0'],
    [
      'a distance on an exact half rounds up',
      { distanceMiles: 2.25 },
      'formattedDistance',
      '2.3 mi',
    ],
    ['a zero distance', { distanceMiles: 0 }, 'formattedDistance', '0.0 mi'],
    ['no trades give an empty trade text', { trades: [] }, 'trade', ''],
    [
      'two trades join in list order',
      { trades: ['Plumber', 'Electrician'] },
      'trade',
      'Plumber, Electrician',
    ],
  ])('%s', (_case, overrides, getter, expected) => {
    expect(make(overrides)[getter]).toBe(expected);
  });
});

describe('Artisan.copyWith', () => {
  it('replaces only the distance', () => {
    const original = make({ openingHours: 'Mon–Fri 9am–5pm', isOpenNow: false });
    const copy = original.copyWith({ distanceMiles: 3.2 });

    expect(copy).toBeInstanceOf(Artisan);
    expect(copy).not.toBe(original);
    expect(copy.toFields()).toEqual({ ...original.toFields(), distanceMiles: 3.2 });
    expect(copy.isOpenNow).toBe(false);
    expect(original.distanceMiles).toBe(1);
  });

  it('keeps absent opening hours and open-now absent', () => {
    const copy = make().copyWith({ distanceMiles: 2 });

    expect('openingHours' in copy).toBe(false);
    expect('isOpenNow' in copy).toBe(false);
  });
});

describe('Artisan immutability', () => {
  it('cannot be changed after construction', () => {
    const artisan = make();

    expect(Object.isFrozen(artisan)).toBe(true);
    expect(Object.isFrozen(artisan.trades)).toBe(true);
    expect(Object.isFrozen(artisan.specialties)).toBe(true);
  });

  // Freezing the caller's own arrays in place would make a later push of theirs throw.
  it("leaves the caller's lists mutable and unshared", () => {
    const trades = ['Plumber'];
    const artisan = make({ trades });

    trades.push('Electrician');

    expect(artisan.trade).toBe('Plumber');
  });
});
