import { mapsBaseUrl } from '@/core/config/service-config';
import { ArtisanSource, type Artisan } from '@/core/models/artisan';
import { LONDON, MAX_SEARCH_RADIUS_METERS } from '@/core/providers/artisan-feed';
import type { DevicePosition } from '@/core/services/location-service.types';
import { shortestDecimalText, toFixedHalfAway } from '@/core/utils/format';
import { haversineDistanceMiles } from '@/core/utils/geo-utils';

export { LONDON };

export const INITIAL_ZOOM = 12;
export const SUGGESTION_DEBOUNCE_MS = 350;
export const FIT_PADDING = 80;
/** A fitted box is at least this many degrees tall and wide, so one artisan is not a point. */
export const MIN_FIT_EXTENT_DEGREES = 0.01;
export const POSITION_DISTANCE_FILTER_METERS = 10;
export const MIN_SUGGESTION_LENGTH = 2;

/** A latitude/longitude box, south-west to north-east, in degrees. */
export interface LatLngBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * The artisans whose name, trades or one of whose specialties contain the query, ignoring case
 * and the spaces around it; all of them, in order, for an empty query.
 */
export function filterBySearch(artisans: readonly Artisan[], query: string): readonly Artisan[] {
  const q = query.trim().toLowerCase();
  if (q === '') return artisans;
  return artisans.filter(
    (artisan) =>
      artisan.name.toLowerCase().includes(q) ||
      artisan.trade.toLowerCase().includes(q) ||
      artisan.specialties.some((specialty) => specialty.toLowerCase().includes(q)),
  );
}

/** The distance the map shows for an artisan: from the user when known, else the stored one. */
export function distanceFrom(position: DevicePosition | null, artisan: Artisan): number {
  if (!position) return artisan.distanceMiles;
  return haversineDistanceMiles(
    position.latitude,
    position.longitude,
    artisan.latitude,
    artisan.longitude,
  );
}

/** Nearest to the user first (a stable sort); the given order without a position. */
export function sortedByDistance(
  artisans: readonly Artisan[],
  position: DevicePosition | null,
): readonly Artisan[] {
  if (!position) return artisans;
  return artisans
    .map((artisan) => ({ artisan, miles: distanceFrom(position, artisan) }))
    .sort((a, b) => a.miles - b.miles)
    .map(({ artisan }) => artisan);
}

/**
 * The box that shows every artisan and, when known, the user; a box with no height or width is
 * widened to the minimum extent north and east. Null for an empty list.
 */
export function fitBox(
  artisans: readonly Artisan[],
  position: DevicePosition | null,
): LatLngBox | null {
  if (artisans.length === 0) return null;
  const points: DevicePosition[] = [...artisans];
  if (position) points.push(position);
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  if (!(north > south)) north = south + MIN_FIT_EXTENT_DEGREES;
  if (!(east > west)) east = west + MIN_FIT_EXTENT_DEGREES;
  return { south, west, north, east };
}

/** Driving directions to the artisan in the maps service. */
export function directionsUrl(artisan: Artisan, baseUrl: string = mapsBaseUrl()): string {
  const destination = `${shortestDecimalText(artisan.latitude)},${shortestDecimalText(artisan.longitude)}`;
  return `${baseUrl}/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
}

/** The first message of a quote request from the map. */
export function quoteMessage(artisan: Artisan): string {
  return `Hi! I'd like a quote for ${artisan.trade.toLowerCase()} work. When are you available?`;
}

export const milesText = (miles: number) => `${toFixedHalfAway(miles, 1)} mi`;

/** The info window's second line: the trades and the distance. */
export function markerSnippet(artisan: Artisan, position: DevicePosition | null): string {
  return `${artisan.trade} · ${milesText(distanceFrom(position, artisan))}`;
}

/** Only the app's own artisans (its directory and the sample roster) carry the badge. */
export const isKestrelArtisan = (artisan: Artisan) => artisan.source === ArtisanSource.firestore;

export const canExpandRadius = (radiusMeters: number) => radiusMeters < MAX_SEARCH_RADIUS_METERS;
