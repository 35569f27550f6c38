// The feed's own steps, free of providers: where a run gathers its artisans, how it measures and
// orders them, and how its records join the cache. `artisansProvider` runs them.
import { mockArtisans } from '@/core/data/mock-artisans';
import type { Artisan } from '@/core/models/artisan';
import type { ArtisansRepository } from '@/core/ports/artisans-repository';
import type { PlacesRepository } from '@/core/ports/places-repository';
import type { DevicePosition, LocationService } from '@/core/services/location-service.types';
import { haversineDistanceMiles } from '@/core/utils/geo-utils';
import { sortedByNumber } from '@/core/utils/sort-by-number';

/** Where distances are measured from when the phone gives no position. */
export const LONDON: DevicePosition = Object.freeze({ latitude: 51.5074, longitude: -0.1278 });

export const MIN_SEARCH_RADIUS_METERS = 5000;
export const MAX_SEARCH_RADIUS_METERS = 50000;
const RADIUS_GROWTH = 1.5;
const MIN_PLACES_COUNT = 60;
const MAX_PLACES_COUNT = 120;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** How many places one run asks for: the radius in whole kilometres, kept to 60..120. */
export function placesResultCount(radiusMeters: number): number {
  return clamp(roundHalfAwayFromZero(radiusMeters / 1000), MIN_PLACES_COUNT, MAX_PLACES_COUNT);
}

/** The radius after one "widen the search": half as large again, kept to 5..50 km. */
export function widenedSearchRadius(radiusMeters: number): number {
  return clamp(radiusMeters * RADIUS_GROWTH, MIN_SEARCH_RADIUS_METERS, MAX_SEARCH_RADIUS_METERS);
}

// ---------------------------------------------------------------------------------------------
// One run of the feed

/** Where one run of the feed gathers its artisans. */
export interface FeedSources {
  readonly location: LocationService;
  readonly places: Pick<PlacesRepository, 'getNearbyArtisans'>;
  readonly directory: ArtisansRepository;
}

const isPosition = ({ latitude, longitude }: DevicePosition) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/**
 * The phone's position, asking for permission once when it has not been given yet; London when
 * there is none (no permission, location off, any failure, or a fix that is not a position).
 */
export async function positionOrLondon(location: LocationService): Promise<DevicePosition> {
  try {
    const permission = await location.checkPermission();
    // Whatever the answer, the position is asked for: it fails on its own without permission.
    if (permission === 'denied') await location.requestPermission();
    const position = await location.getCurrentPosition();
    if (isPosition(position)) {
      return { latitude: position.latitude, longitude: position.longitude };
    }
  } catch {
    // London below.
  }
  return LONDON;
}

/**
 * The artisan with its distance from `position`. Records are immutable and shared, so one that
 * already carries that distance is returned as it is rather than copied.
 */
export function withDistanceFrom(position: DevicePosition, artisan: Artisan): Artisan {
  const distanceMiles = haversineDistanceMiles(
    position.latitude,
    position.longitude,
    artisan.latitude,
    artisan.longitude,
  );
  return distanceMiles === artisan.distanceMiles ? artisan : artisan.copyWith({ distanceMiles });
}

const distanceOf = (artisan: Artisan) => artisan.distanceMiles;

/** The artisans with their distances from `position`, nearest first. */
export function nearestFirst(position: DevicePosition, artisans: readonly Artisan[]): Artisan[] {
  return sortedByNumber(
    artisans.map((artisan) => withDistanceFrom(position, artisan)),
    distanceOf,
  );
}

/**
 * Gathers the feed: the position, then the places search, then the directory, one after the
 * other. A repeated id keeps its first record, so a place wins over a directory entry. What was
 * gathered goes to `merge` once, as a new map by id in the order gathered, which `merge` may keep
 * and add to; the result is every record with its distance from the position, nearest first, or
 * the sample roster when nothing at all was gathered.
 */
export async function gatherArtisanFeed(
  sources: FeedSources,
  radiusMeters: number,
  merge: (gathered: Map<string, Artisan>) => void,
): Promise<readonly Artisan[]> {
  const position = await positionOrLondon(sources.location);
  let places: readonly Artisan[] = [];
  try {
    places = await sources.places.getNearbyArtisans(
      placesResultCount(radiusMeters),
      position.latitude,
      position.longitude,
      radiusMeters,
    );
  } catch {
    // The places search contributes nothing this run.
  }
  let directory: readonly Artisan[] = [];
  try {
    directory = await sources.directory.getArtisans();
  } catch {
    // The directory contributes nothing this run.
  }

  const byId = new Map<string, Artisan>();
  const gathered = dedupeWithDistances(position, places, directory, byId);
  if (gathered.length > 0) {
    merge(byId);
    // Every record already carries its distance from `position`: only the order is left.
    return sortedByNumber(gathered, distanceOf);
  }
  // Only reached when the directory gave nothing either (it normally falls back to the roster
  // itself). The cache gets the same records as the list, so a lookup by id shows the same
  // distance as the deck did.
  const roster = nearestFirst(position, mockArtisans);
  for (const artisan of roster) byId.set(artisan.id, artisan);
  merge(byId);
  return roster;
}

/**
 * The places as received (the places client measured them from this same position), then the
 * directory entries with their distances from `position`; a repeated id keeps its first record.
 * Each kept record also goes into `byId`, which tells the repeats: that map becomes the run's
 * part of the cache, so one lookup per record serves both. A plain function rather than part of
 * the async one above, so the engine optimises its loops.
 */
function dedupeWithDistances(
  position: DevicePosition,
  places: readonly Artisan[],
  directory: readonly Artisan[],
  byId: Map<string, Artisan>,
): Artisan[] {
  const gathered: Artisan[] = [];
  for (const artisan of places) {
    if (byId.has(artisan.id)) continue;
    byId.set(artisan.id, artisan);
    gathered.push(artisan);
  }
  for (const artisan of directory) {
    const { id } = artisan;
    if (byId.has(id)) continue;
    const measured = withDistanceFrom(position, artisan);
    byId.set(id, measured);
    gathered.push(measured);
  }
  return gathered;
}

// ---------------------------------------------------------------------------------------------
// The cache

/**
 * The cache after a feed run: the run's own map (`gathered`, which this takes over) with every
 * cached artisan it does not hold added after the run's. The run's records replace older ones.
 */
export function withCachedArtisans(
  gathered: Map<string, Artisan>,
  cache: ReadonlyMap<string, Artisan>,
): ReadonlyMap<string, Artisan> {
  for (const id of cache.keys()) {
    if (!gathered.has(id)) gathered.set(id, cache.get(id)!);
  }
  return gathered;
}

/** A new map with every artisan set under its id: later records replace, keys keep their place. */
export function mergeArtisans(
  cache: ReadonlyMap<string, Artisan>,
  artisans: readonly Artisan[],
): ReadonlyMap<string, Artisan> {
  const next = new Map(cache);
  for (const artisan of artisans) next.set(artisan.id, artisan);
  return next;
}

// ---------------------------------------------------------------------------------------------
// Without a run

/**
 * The artisan of `id` in the app's directory (or the sample roster), read without a feed run, so
 * without the phone's position: its stored distance stands. Null when it is not there or the
 * directory cannot be read.
 */
export async function findListedArtisan(
  directory: ArtisansRepository,
  id: string,
): Promise<Artisan | null> {
  try {
    return (await directory.getArtisans()).find((artisan) => artisan.id === id) ?? null;
  } catch {
    return null;
  }
}
