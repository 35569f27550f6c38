// A stand-in for the public UK postcode service's reverse lookup (GET /postcodes?lat&lon&limit).
import { startFakeServer } from './http-fake.mjs';

/** @typedef {import('./http-fake.d.mts').FakeAnswer} FakeAnswer */

/**
 * A 200 answer holding these nearest postcodes (service field names: admin_district, ...).
 * @param {...Record<string, unknown>} results
 * @returns {FakeAnswer}
 */
export const postcodeAnswer = (...results) => ({ json: { status: 200, result: results } });

/** What the service answers at sea or outside the UK. */
export const NO_POSTCODE = /** @type {FakeAnswer} */ ({ json: { status: 200, result: null } });

/**
 * @param {import('./postcode-fake.d.mts').PostcodeScript} [script]
 * @param {{ port?: number }} [options]
 */
export async function startPostcodeFake(script = {}, options = {}) {
  return startFakeServer((request) => {
    if (request.method !== 'GET' || request.path !== '/postcodes') {
      return { status: 404, json: { status: 404, error: 'Resource not found' } };
    }
    const { lat, lon } = request.query;
    if (lat === undefined || lon === undefined) {
      return { status: 400, json: { status: 400, error: 'Invalid longitude/latitude submitted' } };
    }
    return script.byPosition?.[`${lat},${lon}`] ?? script.default ?? NO_POSTCODE;
  }, options);
}
