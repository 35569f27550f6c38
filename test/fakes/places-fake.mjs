// A stand-in for the places search service: nearby search per place type, autocomplete, place
// details, photo media, and the placeholder-image service's "No photo" picture.
import { applyFieldMask, startFakeServer, TINY_PNG } from './http-fake.mjs';

/** @typedef {import('./http-fake.d.mts').FakeAnswer} FakeAnswer */
/** @typedef {import('./http-fake.d.mts').RecordedRequest} RecordedRequest */
/** @typedef {import('./places-fake.d.mts').PlacesScript} PlacesScript */
/** @typedef {import('./places-fake.d.mts').Scripted} Scripted */

/**
 * A 200 nearby answer holding these places.
 * @param {readonly unknown[]} places
 * @returns {FakeAnswer}
 */
export const placesAnswer = (places) => ({ json: { places } });

/**
 * An error answer shaped like the service's.
 * @param {number} status
 * @param {string} message
 * @returns {FakeAnswer}
 */
export const errorAnswer = (status, message) => ({
  status,
  json: { error: { code: status, message, status: status === 400 ? 'INVALID_ARGUMENT' : 'ERROR' } },
});

/**
 * @param {PlacesScript} [script]
 * @param {{ port?: number }} [options]
 */
export async function startPlacesFake(script = {}, options = {}) {
  /** @type {Map<string, number>} */
  const calls = new Map();

  /**
   * Arrays are answered in turn and their last answer repeats.
   * @param {string} slot
   * @param {Scripted | undefined} scripted
   * @param {RecordedRequest} request
   * @returns {FakeAnswer | undefined}
   */
  const next = (slot, scripted, request) => {
    if (scripted === undefined) return undefined;
    if (typeof scripted === 'function') return scripted(request);
    if (!Array.isArray(scripted)) return scripted;
    const turn = calls.get(slot) ?? 0;
    calls.set(slot, turn + 1);
    return scripted[Math.min(turn, scripted.length - 1)];
  };

  /**
   * @param {RecordedRequest} request
   * @param {string} base
   * @returns {FakeAnswer}
   */
  const handle = (request, base) => {
    const { method, path, query, headers } = request;
    const fieldMask =
      typeof headers['x-goog-fieldmask'] === 'string' ? headers['x-goog-fieldmask'] : '';

    if (method === 'GET' && /^\/\d+x\d+\/[0-9a-f]{6}\/[0-9a-f]{6}$/.test(path)) {
      return { body: TINY_PNG, contentType: 'image/png' };
    }
    if (method === 'GET' && path.startsWith('/photo-files/')) {
      return { body: TINY_PNG, contentType: 'image/png' };
    }
    if (!path.startsWith('/v1/')) return errorAnswer(404, 'Not found');

    const key = method === 'POST' ? headers['x-goog-api-key'] : query.key;
    if (script.apiKey !== undefined && key !== script.apiKey) {
      return errorAnswer(403, 'API key not valid. Please pass a valid API key.');
    }

    if (method === 'POST' && path === '/v1/places:searchNearby') {
      if (fieldMask === '') return errorAnswer(400, 'FieldMask is a required parameter.');
      const body = /** @type {any} */ (request.json);
      const placeType = body?.includedTypes?.[0];
      if (typeof placeType !== 'string') return errorAnswer(400, 'includedTypes is required.');
      const answer = next(`nearby:${placeType}`, script.nearby?.[placeType], request) ?? {
        json: {},
      };
      const max = Number(body?.maxResultCount ?? 20);
      return masked(answer, fieldMask, (json) => {
        // Like the service, never more places than asked for.
        const places = /** @type {any} */ (json)?.places;
        return Array.isArray(places) ? { ...json, places: places.slice(0, max) } : json;
      });
    }

    if (method === 'POST' && path === '/v1/places:autocomplete') {
      if (fieldMask === '') return errorAnswer(400, 'FieldMask is a required parameter.');
      const answer = next('autocomplete', script.autocomplete, request) ?? { json: {} };
      return masked(answer, fieldMask);
    }

    const media = /^\/v1\/(places\/[^/]+\/photos\/[^/]+)\/media$/.exec(path);
    if (method === 'GET' && media) {
      const photoName = decodeURIComponent(media[1] ?? '');
      return (
        next(`photo:${photoName}`, script.photos?.[photoName], request) ?? {
          json: {
            name: photoName,
            photoUri: `${base}/photo-files/${encodeURIComponent(photoName)}`,
          },
        }
      );
    }

    const details = /^\/v1\/places\/([^/]+)$/.exec(path);
    if (method === 'GET' && details) {
      if (fieldMask === '') return errorAnswer(400, 'FieldMask is a required parameter.');
      const placeId = decodeURIComponent(details[1] ?? '');
      const scripted = next(`details:${placeId}`, script.placeAnswers?.[placeId], request);
      if (scripted) return masked(scripted, fieldMask);
      const place = script.places?.[placeId];
      if (place === undefined) return errorAnswer(404, `Place '${placeId}' not found.`);
      return { json: applyFieldMask(place, fieldMask) };
    }

    return errorAnswer(404, 'Not found');
  };

  return startFakeServer(handle, options);
}

/**
 * A 200 JSON answer keeps only the masked fields, as the service's does; anything else is sent
 * exactly as scripted.
 * @param {FakeAnswer} answer
 * @param {string} fieldMask
 * @param {(json: unknown) => unknown} [shape]
 * @returns {FakeAnswer}
 */
function masked(answer, fieldMask, shape = (json) => json) {
  const status = answer.status ?? 200;
  if (answer.raw || status !== 200 || answer.body !== undefined || answer.json === undefined) {
    return answer;
  }
  return { ...answer, json: applyFieldMask(shape(answer.json), fieldMask) };
}
