import { placesApiKey } from '@/core/config/places-config';
import { placeholderImageBaseUrl, placesBaseUrl } from '@/core/config/service-config';
import { Artisan, ArtisanSource } from '@/core/models/artisan';
import type { PlaceLocation, PlaceReview, PlaceSuggestion } from '@/core/ports/places-repository';
import { defaultHourlyRateForTrade } from '@/core/utils/cost-guide-rates';
import { haversineDistanceMiles, isWorldPosition } from '@/core/utils/geo-utils';

import {
  asArray,
  asBoolean,
  asNumber,
  asObject,
  asString,
  defaultHttpClient,
  developmentDebugLog,
  discardBody,
  readJson,
  type HttpClient,
  type JsonObject,
  withTimeLimit,
} from './web-service';

export const NEARBY_FIELD_MASK =
  'places.id,places.displayName,places.location,places.rating,places.userRatingCount,' +
  'places.photos,places.formattedAddress,places.types,places.regularOpeningHours,' +
  'places.currentOpeningHours';

/** The same fields without the hours: the one retry after a 400 asks for less. */
export const REDUCED_NEARBY_FIELD_MASK =
  'places.id,places.displayName,places.location,places.rating,places.userRatingCount,' +
  'places.photos,places.formattedAddress,places.types';

export const AUTOCOMPLETE_FIELD_MASK =
  'suggestions.placePrediction.placeId,suggestions.placePrediction.text.text';

/** Searched in this order: earlier types fill the result first. */
export const PLACE_TYPES = [
  'barber_shop',
  'hair_salon',
  'beautician',
  'nail_salon',
  'spa',
  'tailor',
  'electrician',
  'plumber',
  'painter',
  'locksmith',
  'roofing_contractor',
  'moving_company',
  'art_studio',
  'furniture_store',
  'hardware_store',
  'yoga_studio',
  'florist',
  'foot_care',
  'pet_care',
  'garden_center',
  'home_improvement_store',
  'laundry',
  'catering_service',
  'real_estate_agency',
] as const;

/** Keeps one search small; with the early stop it bounds a feed load's requests. */
export const MAX_RESULTS_PER_TYPE = 6;

const PHOTO_MAX_WIDTH_PX = 400;
const AUTOCOMPLETE_BIAS_RADIUS_METRES = 50000.0;
const AUTOCOMPLETE_REGION_CODES = ['gb'];
const PLACEHOLDER_PHOTO_PATH = '/400x300/e8e0f0/6b4eaa?text=No+photo';
const LOG_PREFIX = 'Kestrel Places API: ';

export type { PlaceLocation, PlaceReview, PlaceSuggestion };

/** What one nearby search yields per place, before it becomes an `Artisan`. */
export interface PlaceSummary {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly rating: number | null;
  readonly userRatingCount: number;
  readonly imageUrl: string | null;
  readonly formattedAddress: string;
  readonly openingHours: string | null;
  readonly isOpenNow: boolean | null;
}

interface TradeInfo {
  readonly trade: string;
  readonly specialties: readonly string[];
}

const trade = (label: string, ...specialties: string[]): TradeInfo => ({
  trade: label,
  specialties,
});

const BEAUTICIAN = trade('Beautician', 'Nails', 'Beauty', 'Treatments');
const WOODWORKER = trade('Woodworker', 'Furniture', 'Cabinets', 'Custom work');
const FALLBACK_TRADE = trade('Tradesperson', 'General');

// A Map, not an object literal: exact comparison, so "constructor" or "__proto__" cannot hit
// a prototype member.
const TRADE_BY_PLACE_TYPE: ReadonlyMap<string, TradeInfo> = new Map([
  ['barber_shop', trade('Barber', 'Haircuts', 'Beard trims', 'Styling')],
  ['hair_salon', trade('Hairdresser', 'Styling', 'Colouring', 'Treatments')],
  ['beautician', BEAUTICIAN],
  ['nail_salon', BEAUTICIAN],
  ['spa', trade('Spa Therapist', 'Massage', 'Treatments', 'Relaxation')],
  ['tailor', trade('Tailor', 'Alterations', 'Custom fit', 'Repairs')],
  ['electrician', trade('Electrician', 'Wiring', 'Fault finding', 'Installations')],
  ['plumber', trade('Plumber', 'Boilers', 'Bathrooms', 'Repairs')],
  ['painter', trade('Painter', 'Interior', 'Exterior', 'Decorating')],
  ['locksmith', trade('Locksmith', 'Locks', 'Security', 'Emergency')],
  ['roofing_contractor', trade('Roofer', 'Repairs', 'Replacements', 'Inspections')],
  // The app has no removals trade; movers are offered as cleaners.
  ['moving_company', trade('Cleaner', 'Cleaning', 'Moving', 'Packing')],
  ['art_studio', trade('Photographer', 'Portraits', 'Events', 'Creative')],
  ['furniture_store', WOODWORKER],
  ['hardware_store', WOODWORKER],
  ['yoga_studio', trade('Yoga Instructor', 'Classes', 'Private sessions', 'Wellness')],
  ['florist', trade('Florist', 'Bouquets', 'Events', 'Arrangements')],
  ['foot_care', trade('Chiropodist', 'Podiatry', 'Foot health')],
  ['pet_care', trade('Pet Groomer', 'Grooming', 'Pets')],
  ['garden_center', trade('Gardener', 'Landscaping', 'Plants', 'Maintenance')],
  ['home_improvement_store', trade('Handyman', 'Repairs', 'Improvements')],
  ['laundry', trade('Laundry Service', 'Washing', 'Dry cleaning', 'Ironing')],
  ['catering_service', trade('Caterer', 'Events', 'Corporate', 'Private')],
  ['real_estate_agency', trade('Estate Agent', 'Sales', 'Lettings', 'Valuations')],
]);

/** The trade label an artisan found under this place type is shown with. */
export function typeToTrade(placeType: string): string {
  return (TRADE_BY_PLACE_TYPE.get(placeType) ?? FALLBACK_TRADE).trade;
}

/** The specialty chips an artisan found under this place type is shown with. */
export function typeToSpecialties(placeType: string): readonly string[] {
  return (TRADE_BY_PLACE_TYPE.get(placeType) ?? FALLBACK_TRADE).specialties;
}

/** A short biography from the first two parts of the address ("12 High St, Leeds"). */
export function buildBio(tradeLabel: string, formattedAddress: string, name: string): string {
  const area =
    formattedAddress === ''
      ? 'local area'
      : formattedAddress.split(',').slice(0, 2).join(',').trim();
  return `Professional ${tradeLabel} services. ${name} serves ${area}. Check reviews for quality.`;
}

/**
 * Each request to the service, answer body included, ends within this. A nearby search or a
 * photo usually answers in well under a second; a request that hangs fails on its own (its place
 * type or photo is skipped, a suggestion list or a place's details come back empty) instead of
 * holding up the feed.
 */
export const PLACES_REQUEST_TIMEOUT_MS = 10_000;

export interface PlacesRepositoryOptions {
  /** Read before every operation, so a key loaded after construction is used. */
  readonly apiKey?: () => string;
  readonly baseUrl?: string;
  readonly placeholderImageBaseUrl?: string;
  readonly httpClient?: HttpClient;
  /** Receives the one debug line of a failed nearby search. */
  readonly debugLog?: (line: string) => void;
  /** Tests shorten this; the app keeps `PLACES_REQUEST_TIMEOUT_MS`. */
  readonly timeoutMs?: number;
}

/** A photo resource name as the service gives it: places/{place}/photos/{photo}. */
const PHOTO_NAME_SHAPE = /^places\/[^/]+\/photos\/[^/]+$/;

const isDotSegment = (segment: string) => segment === '.' || segment === '..';

/**
 * A path segment for a place id, or null when it could not name a place: "." and ".." would be
 * folded away by URL normalisation and send the request to another path.
 */
function placeIdSegment(placeId: string): string | null {
  if (placeId === '' || isDotSegment(placeId)) return null;
  return encodeURIComponent(placeId);
}

function photoNamePath(photoName: string): string | null {
  if (!PHOTO_NAME_SHAPE.test(photoName)) return null;
  const segments = photoName.split('/');
  if (segments.some(isDotSegment)) return null;
  return segments.map(encodeURIComponent).join('/');
}

/** Only web addresses may reach the image view; a service answer is not trusted further. */
const isWebUrl = (value: string) => /^https?:\/\/\S+$/i.test(value);

function isPosition(...values: number[]): boolean {
  return values.every((value) => Number.isFinite(value));
}

/**
 * Client of the places search service. Stateless: callers create one where they need it, and
 * every operation answers with an empty or absent result instead of failing.
 */
export class PlacesRepository {
  private readonly apiKey: () => string;
  private readonly baseUrl: string;
  private readonly placeholderPhotoUrl: string;
  private readonly http: HttpClient;
  private readonly debugLog: (line: string) => void;
  private readonly timeoutMs: number;

  constructor(options: PlacesRepositoryOptions = {}) {
    this.apiKey = options.apiKey ?? placesApiKey;
    this.baseUrl = options.baseUrl ?? placesBaseUrl();
    this.placeholderPhotoUrl =
      (options.placeholderImageBaseUrl ?? placeholderImageBaseUrl()) + PLACEHOLDER_PHOTO_PATH;
    this.http = options.httpClient ?? defaultHttpClient;
    this.debugLog = options.debugLog ?? developmentDebugLog;
    this.timeoutMs = options.timeoutMs ?? PLACES_REQUEST_TIMEOUT_MS;
  }

  /** One request and the reading of its answer, under the time limit. */
  private exchange<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    return withTimeLimit(this.timeoutMs, run);
  }

  /**
   * Up to `count` artisans around the position, nearest first. Types are searched one after
   * another and the search stops as soon as `count` artisans are found.
   */
  async getNearbyArtisans(
    count: number,
    latitude: number,
    longitude: number,
    radiusMeters: number,
  ): Promise<Artisan[]> {
    const apiKey = this.apiKey();
    if (apiKey === '') return [];
    const wanted = Math.floor(count);
    if (!(wanted > 0) || !isPosition(latitude, longitude, radiusMeters)) return [];

    const result: Artisan[] = [];
    // An id seen under an earlier type is never added again, even if it mapped to nothing.
    const seen = new Set<string>();
    for (const placeType of PLACE_TYPES) {
      const remaining = wanted - result.length;
      if (remaining <= 0) break;
      try {
        const summaries = await this.searchNearby(
          apiKey,
          Math.max(1, Math.min(remaining, MAX_RESULTS_PER_TYPE)),
          placeType,
          latitude,
          longitude,
          radiusMeters,
        );
        for (const summary of summaries) {
          if (seen.has(summary.id)) continue;
          seen.add(summary.id);
          const artisan = this.placeToArtisan(summary, placeType, latitude, longitude);
          if (artisan) result.push(artisan);
          if (result.length >= wanted) break;
        }
      } catch {
        // A failure ends this type only; the other types are still searched.
      }
    }
    return result.sort((a, b) => a.distanceMiles - b.distanceMiles);
  }

  /** Suggestions for the map's search box, biased towards the position when one is known. */
  async autocompletePlaces(
    input: string,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<PlaceSuggestion[]> {
    const apiKey = this.apiKey();
    const query = input.trim();
    if (apiKey === '' || query.length < 2) return [];
    try {
      const hasPosition = latitude != null && longitude != null && isPosition(latitude, longitude);
      const body = JSON.stringify({
        input: query,
        ...(hasPosition
          ? {
              locationBias: {
                circle: {
                  center: { latitude, longitude },
                  radius: AUTOCOMPLETE_BIAS_RADIUS_METRES,
                },
              },
            }
          : {}),
        includedRegionCodes: AUTOCOMPLETE_REGION_CODES,
      });
      const answer = await this.exchange(async (signal) => {
        const response = await this.post(
          '/v1/places:autocomplete',
          apiKey,
          AUTOCOMPLETE_FIELD_MASK,
          body,
          signal,
        );
        if (response.status === 200) return readJson(response);
        await discardBody(response);
        return undefined;
      });
      if (answer === undefined) return [];
      const suggestions = asArray(asObject(answer)?.suggestions) ?? [];
      const out: PlaceSuggestion[] = [];
      for (const suggestion of suggestions) {
        const prediction = asObject(asObject(suggestion)?.placePrediction);
        if (!prediction) continue;
        const placeId =
          asString(prediction.placeId) || asString(prediction.place)?.replace('places/', '');
        const text = asString(asObject(prediction.text)?.text);
        if (!placeId || text === undefined) continue;
        out.push({ placeId, text });
      }
      return out;
    } catch {
      return [];
    }
  }

  /** The position of a place chosen from the suggestions, or null. */
  async getPlaceLocation(placeId: string): Promise<PlaceLocation | null> {
    const place = await this.getPlace(placeId, 'location');
    const location = asObject(place?.location);
    const lat = asNumber(location?.latitude);
    const lng = asNumber(location?.longitude);
    return lat !== undefined && lng !== undefined ? { lat, lng } : null;
  }

  /** The reviews of a place in the service's order; empty when there are none or on failure. */
  async getPlaceReviews(placeId: string): Promise<PlaceReview[]> {
    const place = await this.getPlace(placeId, 'reviews');
    const reviews = asArray(place?.reviews) ?? [];
    return reviews.flatMap((element): PlaceReview[] => {
      const review = asObject(element);
      if (!review) return [];
      const rating = asNumber(review.rating);
      return [
        {
          author: asString(asObject(review.authorAttribution)?.displayName) ?? 'Anonymous',
          text: asString(asObject(review.text)?.text) ?? '',
          rating: rating === undefined || !Number.isFinite(rating) ? null : starsOf(rating),
          relativeTime: asString(review.relativePublishTimeDescription) ?? '',
        },
      ];
    });
  }

  private async getPlace(placeId: string, fieldMask: string): Promise<JsonObject | undefined> {
    const apiKey = this.apiKey();
    const segment = placeIdSegment(placeId);
    if (apiKey === '' || segment === null) return undefined;
    try {
      return await this.exchange(async (signal) => {
        const response = await this.http(
          `${this.baseUrl}/v1/places/${segment}?key=${encodeURIComponent(apiKey)}`,
          { method: 'GET', headers: { 'X-Goog-FieldMask': fieldMask }, signal },
        );
        if (response.status !== 200) {
          await discardBody(response);
          return undefined;
        }
        return asObject(await readJson(response));
      });
    } catch {
      return undefined;
    }
  }

  private post(
    path: string,
    apiKey: string,
    fieldMask: string,
    body: string,
    signal: AbortSignal,
  ): Promise<Response> {
    return this.http(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': apiKey,
        'X-Goog-FieldMask': fieldMask,
      },
      body,
      signal,
    });
  }

  /** One type's places in the service's order, each with its photo URL already fetched. */
  private async searchNearby(
    apiKey: string,
    maxResultCount: number,
    placeType: string,
    latitude: number,
    longitude: number,
    radiusMeters: number,
  ): Promise<PlaceSummary[]> {
    // Keys in a fixed order, so the same search is the same bytes on every platform.
    const body = JSON.stringify({
      locationRestriction: { circle: { center: { latitude, longitude }, radius: radiusMeters } },
      includedTypes: [placeType],
      maxResultCount,
    });
    // Each of the (at most) two requests has its own time limit; a 400's body is read and dropped.
    const search = (fieldMask: string) =>
      this.exchange(async (signal) => {
        const response = await this.post(
          '/v1/places:searchNearby',
          apiKey,
          fieldMask,
          body,
          signal,
        );
        return { status: response.status, text: await response.text() };
      });
    let response = await search(NEARBY_FIELD_MASK);
    if (response.status === 400) response = await search(REDUCED_NEARBY_FIELD_MASK);
    const { text } = response;
    if (response.status !== 200) {
      // Status and body only; the body is scrubbed in case the service echoes the key.
      this.debugLog(`${LOG_PREFIX}${response.status} ${text.split(apiKey).join('[key]')}`);
      return [];
    }
    const decoded = asObject(JSON.parse(text));
    if (!decoded) throw new TypeError('nearby answer is not an object');
    const places = decoded.places ?? [];
    if (!Array.isArray(places)) throw new TypeError('nearby places is not a list');

    const summaries: PlaceSummary[] = [];
    for (const element of places) {
      const place = asObject(element);
      if (!place) continue;
      const photoName = asString(asObject(asArray(place.photos)?.[0])?.name);
      // Awaited one at a time, so a feed load never sends a burst of photo requests.
      const imageUrl = photoName ? await this.fetchPlacePhotoUrl(apiKey, photoName) : null;
      summaries.push(summarisePlace(place, imageUrl));
    }
    return summaries;
  }

  /** The photo's public URI, which later loads through the image cache without the key. */
  private async fetchPlacePhotoUrl(apiKey: string, photoName: string): Promise<string | null> {
    const path = photoNamePath(photoName);
    if (path === null) return null;
    try {
      const answer = await this.exchange(async (signal) => {
        const response = await this.http(
          `${this.baseUrl}/v1/${path}/media?key=${encodeURIComponent(apiKey)}` +
            `&maxWidthPx=${PHOTO_MAX_WIDTH_PX}&skipHttpRedirect=true`,
          { signal },
        );
        if (response.status === 200) return readJson(response);
        await discardBody(response);
        return undefined;
      });
      const photoUri = asString(asObject(answer)?.photoUri);
      return photoUri !== undefined && isWebUrl(photoUri) ? photoUri : null;
    } catch {
      return null;
    }
  }

  private placeToArtisan(
    summary: PlaceSummary,
    placeType: string,
    centreLatitude: number,
    centreLongitude: number,
  ): Artisan | null {
    if (summary.id === '') return null;
    // A place that is nowhere cannot be measured, ordered or pinned on the map.
    if (!isWorldPosition(summary.latitude, summary.longitude)) return null;
    const tradeLabel = typeToTrade(placeType);
    const reviewCount = summary.userRatingCount;
    return new Artisan({
      id: summary.id,
      name: summary.name,
      trades: [tradeLabel],
      hourlyRate: defaultHourlyRateForTrade(tradeLabel),
      rating: summary.rating ?? 4.0,
      reviewCount,
      jobsCompleted: reviewCount * 3,
      distanceMiles: haversineDistanceMiles(
        centreLatitude,
        centreLongitude,
        summary.latitude,
        summary.longitude,
      ),
      responseTime: 'within 2 hours',
      bio: buildBio(tradeLabel, summary.formattedAddress, summary.name),
      imageUrl: summary.imageUrl ?? this.placeholderPhotoUrl,
      specialties: [...typeToSpecialties(placeType)],
      isVerified: false,
      availability: 'Available this week',
      latitude: summary.latitude,
      longitude: summary.longitude,
      source: ArtisanSource.places,
      ...(summary.openingHours !== null ? { openingHours: summary.openingHours } : {}),
      ...(summary.isOpenNow !== null ? { isOpenNow: summary.isOpenNow } : {}),
      portfolioPhotoUrls: [],
      nextAvailableSlots: [],
    });
  }
}

function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null) return JSON.stringify(entry);
  return String(entry);
}

/** Hours that cannot be read are dropped, never the place. */
function readHours(place: JsonObject): Pick<PlaceSummary, 'openingHours' | 'isOpenNow'> {
  const unreadable = { openingHours: null, isOpenNow: null };
  const regularRaw = place.regularOpeningHours ?? undefined;
  const currentRaw = place.currentOpeningHours ?? undefined;
  const regular = asObject(regularRaw);
  const current = asObject(currentRaw);
  if ((regularRaw !== undefined && !regular) || (currentRaw !== undefined && !current)) {
    return unreadable;
  }
  const weekdaysRaw = regular?.weekdayDescriptions ?? undefined;
  const weekdays = asArray(weekdaysRaw);
  if (weekdaysRaw !== undefined && !weekdays) return unreadable;
  return {
    openingHours: weekdays && weekdays.length > 0 ? weekdays.map(entryText).join(', ') : null,
    isOpenNow: asBoolean(current?.openNow) ?? null,
  };
}

// What the service says is shown as it is only within sane bounds: a rating of 1e308 would
// print three hundred digits and a count of -7 would make -21 jobs.
const MAX_NAME_LENGTH = 100;
const MAX_ADDRESS_LENGTH = 200;
const MAX_RATING_COUNT = 1_000_000_000;

/** A rating on the five-star scale, or none. */
function ratingOf(value: number | undefined): number | null {
  if (value === undefined || Number.isNaN(value)) return null;
  return Math.min(5, Math.max(0, value));
}

/** A review's whole number of stars, 0 to 5. */
function starsOf(value: number): number {
  return Math.min(5, Math.max(0, Math.trunc(value)));
}

function countOf(value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) return 0;
  return Math.min(MAX_RATING_COUNT, Math.max(0, Math.trunc(value)));
}

/** At most `max` characters, never splitting one; a cut text ends with an ellipsis. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max
    ? text
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}

function summarisePlace(place: JsonObject, imageUrl: string | null): PlaceSummary {
  const location = asObject(place.location);
  return {
    id: asString(place.id) ?? '',
    name: cut(asString(asObject(place.displayName)?.text) ?? 'Unknown', MAX_NAME_LENGTH),
    latitude: asNumber(location?.latitude) ?? 0,
    longitude: asNumber(location?.longitude) ?? 0,
    rating: ratingOf(asNumber(place.rating)),
    userRatingCount: countOf(asNumber(place.userRatingCount)),
    imageUrl,
    formattedAddress: cut(asString(place.formattedAddress) ?? '', MAX_ADDRESS_LENGTH),
    ...readHours(place),
  };
}
