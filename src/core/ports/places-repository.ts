import type { Artisan } from '@/core/models/artisan';

/** One review of a place, as the artisan profile shows it. */
export interface PlaceReview {
  readonly author: string;
  readonly text: string;
  /** Whole stars, or null when the review gave none. */
  readonly rating: number | null;
  readonly relativeTime: string;
}

/** What the feed and the artisan profile ask of the places search service. */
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

  /** The reviews of a place in the service's order; empty when there are none or on failure. */
  getPlaceReviews(placeId: string): Promise<readonly PlaceReview[]>;
}
