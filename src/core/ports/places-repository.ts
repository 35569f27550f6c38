import type { Artisan } from '@/core/models/artisan';

/** What the feed asks of the places search service. */
export interface PlacesRepository {
  /**
   * Up to `count` nearby trades around the position, within `radiusMeters`, as artisans with
   * the places source and their distances from that position. Empty without a places key.
   */
  getNearbyArtisans(
    count: number,
    latitude: number,
    longitude: number,
    radiusMeters: number,
  ): Promise<readonly Artisan[]>;
}
