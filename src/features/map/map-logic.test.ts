import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, type ArtisanFields } from '@/core/models/artisan';

import {
  directionsUrl,
  filterBySearch,
  fitBox,
  markerSnippet,
  quoteMessage,
  sortedByDistance,
} from './map-logic';

const base = mockArtisans[0]!.toFields();
const artisan = (id: string, fields: Partial<ArtisanFields> = {}) =>
  new Artisan({ ...base, ...fields, id });

const plumber = artisan('plumb', {
  name: 'Tap & Co',
  trades: ['Plumber'],
  specialties: ['Boilers', 'Bathrooms'],
});
const sparks = artisan('spark', {
  name: 'Bright Sparks',
  trades: ['Electrician', 'Handyman'],
  specialties: ['Rewiring'],
});
const painter = artisan('paint', { name: 'Coat Two', trades: ['Painter'], specialties: [] });
const all = [plumber, sparks, painter];

describe('filterBySearch', () => {
  it.each<{ why: string; query: string; ids: string[] }>([
    {
      why: 'an empty query keeps every artisan in order',
      query: '',
      ids: ['plumb', 'spark', 'paint'],
    },
    { why: 'spaces alone are an empty query', query: '   ', ids: ['plumb', 'spark', 'paint'] },
    {
      why: '"boil" keeps the plumber whose specialties say Boilers',
      query: 'boil',
      ids: ['plumb'],
    },
    { why: 'the name matches ignoring case', query: 'BRIGHT', ids: ['spark'] },
    { why: 'any of several trades matches', query: 'handy', ids: ['spark'] },
    { why: 'the trades are searched as joined with ", "', query: 'n, h', ids: ['spark'] },
    { why: 'surrounding spaces are ignored', query: '  coat ', ids: ['paint'] },
    { why: 'nothing matching leaves nothing', query: 'roofer', ids: [] },
  ])('$why', ({ query, ids }) => {
    expect(filterBySearch(all, query).map((a) => a.id)).toEqual(ids);
  });
});

describe('sortedByDistance', () => {
  const north = artisan('north', { latitude: 51.6, longitude: -0.1278, distanceMiles: 1 });
  const near = artisan('near', { latitude: 51.51, longitude: -0.1278, distanceMiles: 9 });
  const far = artisan('far', { latitude: 51.2, longitude: -0.1278, distanceMiles: 5 });

  it.each<{ why: string; position: { latitude: number; longitude: number } | null; ids: string[] }>(
    [
      {
        why: 'without a position the given order stays',
        position: null,
        ids: ['north', 'near', 'far'],
      },
      {
        why: 'with a position, nearest to it first (stored distances ignored)',
        position: { latitude: 51.5074, longitude: -0.1278 },
        ids: ['near', 'north', 'far'],
      },
      {
        why: 'the order follows the user as they move',
        position: { latitude: 51.25, longitude: -0.1278 },
        ids: ['far', 'near', 'north'],
      },
    ],
  )('$why', ({ position, ids }) => {
    expect(sortedByDistance([north, near, far], position).map((a) => a.id)).toEqual(ids);
  });
});

describe('fitBox', () => {
  const at = (id: string, latitude: number, longitude: number) =>
    artisan(id, { latitude, longitude });

  it.each<{
    why: string;
    artisans: Artisan[];
    position: { latitude: number; longitude: number } | null;
    box: { south: number; west: number; north: number; east: number } | null;
  }>([
    { why: 'nothing to show gives no box', artisans: [], position: null, box: null },
    {
      why: 'a single artisan is widened 0.01° north and east',
      artisans: [at('a', 51.5, -0.12)],
      position: null,
      box: { south: 51.5, west: -0.12, north: 51.51, east: -0.11 },
    },
    {
      why: 'the box spans the artisans and the user',
      artisans: [at('a', 51.52, -0.1), at('b', 51.48, -0.2)],
      position: { latitude: 51.6, longitude: -0.15 },
      box: { south: 51.48, west: -0.2, north: 51.6, east: -0.1 },
    },
    {
      why: 'artisans in a north-south line get width only',
      artisans: [at('a', 51.4, -0.1), at('b', 51.6, -0.1)],
      position: null,
      box: { south: 51.4, west: -0.1, north: 51.6, east: -0.09 },
    },
  ])('$why', ({ artisans, position, box }) => {
    const fitted = fitBox(artisans, position);
    if (box === null) {
      expect(fitted).toBeNull();
      return;
    }
    expect(fitted).not.toBeNull();
    for (const side of ['south', 'west', 'north', 'east'] as const) {
      expect(fitted![side]).toBeCloseTo(box[side], 12);
    }
  });
});

describe('texts', () => {
  it.each<{ why: string; latitude: number; longitude: number; url: string }>([
    {
      why: 'numbers in their shortest form',
      latitude: 51.5155,
      longitude: -0.141,
      url: 'https://maps.test/maps/dir/?api=1&destination=51.5155,-0.141&travelmode=driving',
    },
    {
      why: 'whole numbers keep ".0"',
      latitude: 51,
      longitude: 0,
      url: 'https://maps.test/maps/dir/?api=1&destination=51.0,0.0&travelmode=driving',
    },
  ])('directions: $why', ({ latitude, longitude, url }) => {
    expect(directionsUrl(artisan('d', { latitude, longitude }), 'https://maps.test')).toBe(url);
  });

  it.each<{ trades: string[]; message: string }>([
    {
      trades: ['Plumber'],
      message: "Hi! I'd like a quote for plumber work. When are you available?",
    },
    {
      trades: ['Electrician', 'Handyman'],
      message: "Hi! I'd like a quote for electrician, handyman work. When are you available?",
    },
  ])('the quote message for $trades', ({ trades, message }) => {
    expect(quoteMessage(artisan('q', { trades }))).toBe(message);
  });

  it('the info window measures from the user when known, else shows the stored distance', () => {
    const one = artisan('s', {
      trades: ['Plumber'],
      distanceMiles: 3.25,
      latitude: 51.5,
      longitude: -0.1,
    });
    expect(markerSnippet(one, null)).toBe('Plumber · 3.3 mi');
    expect(markerSnippet(one, { latitude: 51.5, longitude: -0.1 })).toBe('Plumber · 0.0 mi');
  });
});
