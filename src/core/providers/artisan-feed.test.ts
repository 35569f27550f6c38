import { placesResultCount, widenedSearchRadius } from './artisan-feed';

describe('placesResultCount', () => {
  it.each([
    { radius: 5000, count: 60 },
    { radius: 15000, count: 60 },
    { radius: 50000, count: 60 },
    { radius: 60499, count: 60 },
    { radius: 60500, count: 61 },
    { radius: 90000, count: 90 },
    { radius: 119600, count: 120 },
    { radius: 200000, count: 120 },
  ])('is $count for a radius of $radius m', ({ radius, count }) => {
    expect(placesResultCount(radius)).toBe(count);
  });
});

describe('widenedSearchRadius', () => {
  it.each([
    { from: 50000, to: 50000 },
    { from: 4000, to: 6000 },
    { from: 3000, to: 5000 },
    { from: 40000, to: 50000 },
  ])('takes $from m to $to m', ({ from, to }) => {
    expect(widenedSearchRadius(from)).toBe(to);
  });
});
