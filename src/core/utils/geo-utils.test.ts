import { haversineDistanceMiles } from './geo-utils';

const LONDON = [51.5074, -0.1278] as const;

describe('haversineDistanceMiles', () => {
  it('is zero from a position to itself', () => {
    expect(haversineDistanceMiles(...LONDON, ...LONDON)).toBe(0);
  });

  it('gives one degree of latitude along a meridian as 3959·π/180 miles', () => {
    expect(haversineDistanceMiles(51, -0.1278, 52, -0.1278)).toBeCloseTo((3959 * Math.PI) / 180, 9);
  });

  it('is symmetric', () => {
    expect(haversineDistanceMiles(...LONDON, 51.575, -0.05)).toBeCloseTo(
      haversineDistanceMiles(51.575, -0.05, ...LONDON),
      12,
    );
  });

  // Here rounding puts the haversine term at 1.0000000000000002, and √(1 − a) would be NaN.
  it('gives half the circumference for antipodal points where rounding overshoots', () => {
    expect(
      haversineDistanceMiles(
        43.99422677338802,
        -62.32494475417376,
        -43.99422677338802,
        117.67505524582624,
      ),
    ).toBeCloseTo(3959 * Math.PI, 3);
  });
});
