import { postcodeBaseUrl } from '@/core/config/service-config';
import { UkPostcodeResult } from '@/core/models/uk-postcode-result';
import { shortestDecimalText } from '@/core/utils/format';
import type { UkPostcodeLookup } from '@/core/ports/uk-postcode-repository';

import {
  asArray,
  asNumber,
  asObject,
  defaultHttpClient,
  discardBody,
  readJson,
  type HttpClient,
  withTimeLimit,
} from './web-service';

/** The whole exchange, body included, must finish within this; the map then shows no label. */
export const POSTCODE_LOOKUP_TIMEOUT_MS = 5000;

/** A coordinate as sent: the shortest text of the double, keeping ".0" on whole numbers. */
export const coordinateText = shortestDecimalText;

/** Absent and null both read as no value; any other non-text fails the lookup. */
function optionalText(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${field} is not text`);
  return value;
}

export interface UkPostcodeRepositoryOptions {
  readonly httpClient?: HttpClient;
  readonly baseUrl?: string;
  /** Tests shorten this; the app keeps the default. */
  readonly timeoutMs?: number;
}

/** Reverse geocoding through the public UK postcode service. Needs no key. */
export { UkPostcodeResult };

export class UkPostcodeRepository implements UkPostcodeLookup {
  private readonly http: HttpClient;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: UkPostcodeRepositoryOptions = {}) {
    this.http = options.httpClient ?? defaultHttpClient;
    this.baseUrl = options.baseUrl ?? postcodeBaseUrl();
    this.timeoutMs = options.timeoutMs ?? POSTCODE_LOOKUP_TIMEOUT_MS;
  }

  /** The nearest postcode, or null on any failure, time-out included. */
  async reverseGeocode(latitude: number, longitude: number): Promise<UkPostcodeResult | null> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    const url =
      `${this.baseUrl}/postcodes?lat=${encodeURIComponent(coordinateText(latitude))}` +
      `&lon=${encodeURIComponent(coordinateText(longitude))}&limit=1`;
    try {
      return await withTimeLimit(this.timeoutMs, (signal) => this.lookup(url, signal));
    } catch {
      return null;
    }
  }

  private async lookup(url: string, signal: AbortSignal): Promise<UkPostcodeResult | null> {
    const response = await this.http(url, { signal });
    if (response.status !== 200) {
      await discardBody(response);
      return null;
    }
    const body = asObject(await readJson(response));
    if (!body || asNumber(body.status) !== 200) return null;
    const first = asArray(body.result)?.[0];
    if (first === undefined) return null;
    const place = asObject(first);
    if (!place) throw new TypeError('result is not an object');
    return new UkPostcodeResult({
      postcode: optionalText(place.postcode, 'postcode') ?? '',
      outcode: optionalText(place.outcode, 'outcode') ?? '',
      adminDistrict: optionalText(place.admin_district, 'admin_district'),
      region: optionalText(place.region, 'region'),
    });
  }
}
