import type { UkPostcodeResult } from '@/core/models/uk-postcode-result';

/** Turns a position into the nearest UK postcode and its area; null when there is none. */
export interface UkPostcodeLookup {
  reverseGeocode(latitude: number, longitude: number): Promise<UkPostcodeResult | null>;
}
