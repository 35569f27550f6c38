import type { Artisan } from '@/core/models/artisan';

/** One review of a place, as the artisan profile shows it. */
export interface PlaceReview {
  readonly author: string;
  readonly text: string;
  /** Whole stars, or null when the review gave none. */
  readonly rating: number | null;
  readonly relativeTime: string;
}

/** One suggestion of the map's search box: a place to jump to. */
export interface PlaceSuggestion {
  readonly placeId: string;
  readonly text: string;
}

/** The position of a chosen suggestion, in degrees. */
export interface PlaceLocation {
  readonly lat: number;
  readonly lng: number;
}

/**
 * What the feed, the map and the artisan profile ask of the places search service. None of these
 * ever fails.
 */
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

  /** Places matching a typed text (2 characters or more), biased towards the position if known. */
  autocompletePlaces(
    input: string,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<readonly PlaceSuggestion[]>;

  /** The position of a suggested place, or null. */
  getPlaceLocation(placeId: string): Promise<PlaceLocation | null>;
}
