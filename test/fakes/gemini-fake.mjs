// A stand-in for the generative-language service's generateContent method, scripted per model
// name: POST /v1beta/models/{model}:generateContent?key=...
import { startFakeServer } from './http-fake.mjs';

/** @typedef {import('./http-fake.d.mts').FakeAnswer} FakeAnswer */
/** @typedef {import('./http-fake.d.mts').RecordedRequest} RecordedRequest */
/** @typedef {import('./places-fake.d.mts').Scripted} Scripted */

/**
 * A 200 answer whose first candidate holds this text.
 * @param {string} text
 * @param {{ finishReason?: string }} [options]
 * @returns {FakeAnswer}
 */
export const geminiReply = (text, { finishReason = 'STOP' } = {}) => ({
  json: {
    candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason, index: 0 }],
    modelVersion: 'fake',
  },
});

/**
 * A 200 answer without candidates, the prompt blocked for this reason.
 * @param {string} blockReason
 * @returns {FakeAnswer}
 */
export const geminiBlocked = (blockReason) => ({
  json: { candidates: [], promptFeedback: { blockReason } },
});

/**
 * An error answer shaped like the service's.
 * @param {number} status
 * @param {string} message
 * @returns {FakeAnswer}
 */
export const geminiError = (status, message) => ({
  status,
  json: { error: { code: status, message, status: status === 400 ? 'INVALID_ARGUMENT' : 'ERROR' } },
});

/** @param {string} model */
const modelNotFound = (model) =>
  geminiError(404, `models/${model} is not found for API version v1beta, or is not supported.`);

const GENERATE = /^\/v1beta\/models\/([^/:]+):generateContent$/;

/**
 * @param {import('./gemini-fake.d.mts').GeminiScript} [script]
 * @param {{ port?: number }} [options]
 */
export async function startGeminiFake(script = {}, options = {}) {
  /** @type {Map<string, number>} */
  const calls = new Map();
  return startFakeServer((request) => {
    const match = GENERATE.exec(request.path);
    if (request.method !== 'POST' || !match) return geminiError(404, 'Not found');
    const model = /** @type {string} */ (match[1]);
    if (script.apiKey !== undefined && request.query.key !== script.apiKey) {
      return geminiError(400, 'API key not valid. Please pass a valid API key.');
    }
    const scripted = script.models?.[model];
    if (scripted === undefined) return modelNotFound(model);
    if (typeof scripted === 'function') return scripted(request);
    if (!Array.isArray(scripted)) return scripted;
    const turn = calls.get(model) ?? 0;
    calls.set(model, turn + 1);
    return scripted[Math.min(turn, scripted.length - 1)];
  }, options);
}

/**
 * The demo model: answers from what the request carries, like a model that reads its context.
 * A photo gets a trade suggestion; "Who's nearby?" names the first nearby artisan of the
 * context; anything else gets a short generic answer.
 * @param {RecordedRequest} request
 * @returns {FakeAnswer}
 */
export function demoGeminiAnswer(request) {
  const body = /** @type {any} */ (request.json);
  const last = body?.contents?.[body.contents.length - 1];
  const parts = Array.isArray(last?.parts) ? last.parts : [];
  if (parts.some((/** @type {any} */ part) => part.inlineData)) {
    return geminiReply(
      'That looks like a job for a plumber. Describe the job when you match, or open the map to see who is close.',
    );
  }
  const asked = parts.map((/** @type {any} */ part) => part.text ?? '').join(' ');
  const instruction = body?.systemInstruction?.parts?.[0]?.text ?? '';
  if (/nearby/i.test(asked)) {
    const first = /^Nearby artisans .*:\n- (.+)$/m.exec(instruction)?.[1];
    return geminiReply(
      first
        ? `  The closest is ${first}. Open the Map to see everyone around you, or open Matches to message someone you liked.\n`
        : 'I could not see anyone nearby just now. Try the Map.',
    );
  }
  return geminiReply('Happy to help. Tell me a little more about what you need.');
}

/**
 * What the command-line fakes answer: the first model does not exist (as for many keys), the
 * second answers as the demo model.
 * @type {import('./gemini-fake.d.mts').GeminiScript}
 */
export const demoGeminiScript = { models: { 'gemini-2.0-flash': demoGeminiAnswer } };
