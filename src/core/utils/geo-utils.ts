const EARTH_RADIUS_MILES = 3959;

// Taken once: a feed run measures thousands of distances, and where the global object is slow to
// reach (a sandboxed context, as under the test runner) every `Math.` lookup would cost more
// than the arithmetic.
const { sin, cos, atan2, sqrt, max, PI } = Math;

const toRadians = (degrees: number) => (degrees * PI) / 180;

/** Great-circle (haversine) distance in miles between two WGS84 positions given in degrees. */
export function haversineDistanceMiles(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a = sin(dLat / 2) ** 2 + cos(toRadians(lat1)) * cos(toRadians(lat2)) * sin(dLon / 2) ** 2;
  // Rounding can lift `a` a hair above 1 for near-antipodal points, which would make √(1 − a) NaN.
  const c = 2 * atan2(sqrt(a), sqrt(max(0, 1 - a)));
  return c * EARTH_RADIUS_MILES;
}

/** A real point on the globe: finite degrees, latitude within ±90 and longitude within ±180. */
export function isWorldPosition(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
