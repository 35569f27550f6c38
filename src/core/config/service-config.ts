/**
 * Base addresses of the web services, fixed at build time. Expo inlines `EXPO_PUBLIC_*` values
 * only where `process.env.EXPO_PUBLIC_X` is written out literally, so each one is read by name.
 * Builds for the end-to-end suite point these at the local fakes (see test/fakes/README.md).
 */

export const DEFAULT_PLACES_BASE_URL = 'https://places.googleapis.com';
export const DEFAULT_PLACEHOLDER_IMAGE_BASE_URL = 'https://placehold.co';
export const DEFAULT_POSTCODE_BASE_URL = 'https://api.postcodes.io';
export const DEFAULT_POSTCODE_SERVICE_NAME = 'postcodes.io';

// Scheme and host, optionally a path; no query, fragment or blanks, so appending a path is safe.
const BASE_URL_SHAPE = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/;

/**
 * A configured base URL without trailing slashes, or the fallback when the value is missing or
 * not a plain http(s) address (a typo must not send the API key somewhere unexpected).
 */
export function baseUrlOr(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim().replace(/\/+$/, '') ?? '';
  return BASE_URL_SHAPE.test(trimmed) ? trimmed : fallback;
}

/** The places search service; the client appends `/v1/...`. */
export function placesBaseUrl(): string {
  return baseUrlOr(process.env.EXPO_PUBLIC_PLACES_BASE_URL, DEFAULT_PLACES_BASE_URL);
}

/** The service that draws the "No photo" image for places without a photo. */
export function placeholderImageBaseUrl(): string {
  return baseUrlOr(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE_URL,
    DEFAULT_PLACEHOLDER_IMAGE_BASE_URL,
  );
}

/** The public UK postcode service used for reverse geocoding. */
export function postcodeBaseUrl(): string {
  return baseUrlOr(process.env.EXPO_PUBLIC_POSTCODE_BASE_URL, DEFAULT_POSTCODE_BASE_URL);
}

/** The postcode service's name as the map and the data-sources screen credit it. */
export function postcodeServiceName(): string {
  const name = process.env.EXPO_PUBLIC_POSTCODE_SERVICE_NAME?.trim();
  return name ? name : DEFAULT_POSTCODE_SERVICE_NAME;
}

export const DEFAULT_GEMINI_BASE_URL = 'https://generativelanguage.googleapis.com';

/** The generative-language service behind the assistant; the client appends `/v1beta/...`. */
export function geminiBaseUrl(): string {
  return baseUrlOr(process.env.EXPO_PUBLIC_GEMINI_BASE_URL, DEFAULT_GEMINI_BASE_URL);
}

// The terms and privacy pages are hosted with the app's cloud project.
export const DEFAULT_TERMS_URL = 'https://kestrel-app.web.app/terms';
export const DEFAULT_PRIVACY_URL = 'https://kestrel-app.web.app/privacy';

// An absolute http(s) address without blanks. The app hands it to the system's handler, so a
// mistyped value (another scheme, a bare host) must not reach it.
const PAGE_URL_SHAPE = /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/;

/** A configured page address, or the fallback when it is missing or not a plain http(s) URL. */
export function pageUrlOr(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return PAGE_URL_SHAPE.test(trimmed) ? trimmed : fallback;
}

/** The app's terms of service page. */
export function termsUrl(): string {
  return pageUrlOr(process.env.EXPO_PUBLIC_TERMS_URL, DEFAULT_TERMS_URL);
}

/** The app's privacy policy page. */
export function privacyUrl(): string {
  return pageUrlOr(process.env.EXPO_PUBLIC_PRIVACY_URL, DEFAULT_PRIVACY_URL);
}

// Map tiles for the web map. The map and every control work without them (offline, or with the
// tile service out of reach); only the background stays blank.
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_MAP_TILE_ATTRIBUTION = '© OpenStreetMap contributors';
export const DEFAULT_MAPS_BASE_URL = 'https://www.google.com';

// An http(s) tile address template with the three placeholders the map fills in.
const TILE_URL_SHAPE = /^https?:\/\/[^\s/?#]+\/\S*$/;

/** The web map's tile address template (`{z}`, `{x}`, `{y}`; `{s}` for a subdomain). */
export function mapTileUrl(): string {
  const value = process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() ?? '';
  const complete = ['{z}', '{x}', '{y}'].every((part) => value.includes(part));
  return complete && TILE_URL_SHAPE.test(value) ? value : DEFAULT_MAP_TILE_URL;
}

/** The credit the tile service asks for, shown on the map. */
export function mapTileAttribution(): string {
  const text = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?.trim();
  return text ? text : DEFAULT_MAP_TILE_ATTRIBUTION;
}

/** The maps service that driving directions open in; the app appends `/maps/dir/…`. */
export function mapsBaseUrl(): string {
  return baseUrlOr(process.env.EXPO_PUBLIC_MAPS_BASE_URL, DEFAULT_MAPS_BASE_URL);
}
