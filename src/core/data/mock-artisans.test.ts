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

  // The roster as published, cell for cell, typed out here (not derived from the module) so a
  // slip in a rate, a flag or an hours line shows up: the filters and the deck's order rely on
  // these values.
  it('holds the published values of every row', () => {
    const columns = [
      'id',
      'name',
      'trades',
      'hourlyRate',
      'rating',
      'reviewCount',
      'jobsCompleted',
      'distanceMiles',
      'responseTime',
      'isVerified',
      'availability',
      'latitude',
      'longitude',
      'openingHours',
      'isOpenNow',
    ] as const;
    // prettier-ignore
    const published = [
      ['1', 'Ravi Holt', ['Carpenter'], 38, 4.8, 156, 234, 2.5, 'within 2 hours', true, 'Available next week', 51.531, -0.11, 'Mon–Fri 9am–6pm, Sat 10am–4pm', true],
      ['2', 'Megan Pryce', ['Cleaner'], 18, 5, 89, 456, 0.8, 'within 30 mins', true, 'Available today', 51.513, -0.132, 'Mon–Sat 8am–6pm', true],
      ['3', 'Owen Baird', ['Electrician'], 45, 4.9, 127, 312, 1.2, 'within 1 hour', true, 'Available this week', 51.519, -0.125, 'Mon–Fri 8am–5pm, Sat 9am–1pm', true],
      ['4', 'Kofi Danby', ['Handyman'], 35, 4.7, 203, 289, 4.1, 'within 3 hours', false, 'Available this week', 51.545, -0.09, 'Mon–Fri 9am–6pm, Sat 10am–2pm', true],
      ['5', 'Ines Farrow', ['Woodworker'], 55, 5, 64, 98, 8.2, 'within 1 day', true, 'Available next week', 51.575, -0.05, 'Mon–Fri 9am–5pm', false],
      ['6', 'Tomas Lyle', ['Plumber'], 48, 4.6, 156, 267, 3, 'within 2 hours', true, 'Available today', 51.535, -0.1, '24/7 (emergency call-outs)', true],
      ['7', 'Hana Pike', ['Painter'], 28, 4.9, 92, 134, 5.5, 'within 4 hours', false, 'Available this week', 51.555, -0.08, 'Mon–Sat 9am–6pm', true],
      ['8', 'Luca Verne', ['Electrician'], 42, 4.8, 78, 112, 6.2, 'within 1 hour', true, 'Available tomorrow', 51.56, -0.07, 'Mon–Fri 8am–6pm, Sat 10am–4pm', true],
    ];
    const rows = mockArtisans.map((artisan) => columns.map((column) => artisan[column]));
    expect(rows).toEqual(published);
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
