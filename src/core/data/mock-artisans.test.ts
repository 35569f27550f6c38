import { ArtisanSource } from '@/core/models/artisan';
import { haversineDistanceMiles } from '@/core/utils/geo-utils';

import { mockArtisans } from './mock-artisans';

// The feed's position when the phone has none.
const LONDON = [51.5074, -0.1278] as const;

const byId = (id: string) => {
  const artisan = mockArtisans.find((row) => row.id === id);
  if (!artisan) throw new Error(`no roster row ${id}`);
  return artisan;
};

describe('mockArtisans', () => {
  it('holds the eight rows in order', () => {
    expect(mockArtisans.map((row) => [row.id, row.name, row.trade])).toEqual([
      ['1', 'Ravi Holt', 'Carpenter'],
      ['2', 'Megan Pryce', 'Cleaner'],
      ['3', 'Owen Baird', 'Electrician'],
      ['4', 'Kofi Danby', 'Handyman'],
      ['5', 'Ines Farrow', 'Woodworker'],
      ['6', 'Tomas Lyle', 'Plumber'],
      ['7', 'Hana Pike', 'Painter'],
      ['8', 'Luca Verne', 'Electrician'],
    ]);
  });

  it.each(mockArtisans.map((row) => [row.id, row] as const))(
    'row %s is a directory record with its own bundled portrait and no portfolio or slots',
    (id, row) => {
      expect(row.source).toBe(ArtisanSource.firestore);
      expect(row.portfolioPhotoUrls).toEqual([]);
      expect(row.nextAvailableSlots).toEqual([]);
      expect(row.imageUrl).toMatch(new RegExp(`assets/images/portraits/portrait-${id}\\.png$`));
      expect(row.openingHours).toEqual(expect.any(String));
      expect(row.isOpenNow).toEqual(expect.any(Boolean));
    },
  );

  // Catches a mistyped coordinate: these are the distances the feed shows from its default.
  it.each<[string, number]>([
    ['2', 0.43],
    ['3', 0.81],
    ['1', 1.8],
    ['6', 2.25],
    ['4', 3.06],
    ['7', 3.88],
    ['8', 4.4],
    ['5', 5.74],
  ])('row %s lies %p miles from central London', (id, miles) => {
    const { latitude, longitude } = byId(id);

    expect(haversineDistanceMiles(...LONDON, latitude, longitude)).toBeCloseTo(miles, 2);
  });

  it('shows row 2 recomputed from central London as 0.4 mi', () => {
    const row = byId('2');
    const copy = row.copyWith({
      distanceMiles: haversineDistanceMiles(...LONDON, row.latitude, row.longitude),
    });

    expect(copy.formattedDistance).toBe('0.4 mi');
    expect(row.formattedDistance).toBe('0.8 mi');
  });
});
