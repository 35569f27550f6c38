import { EnvConfig } from '@/core/config/env-config';
import { geminiBaseUrl } from '@/core/config/service-config';
import {
  scoutError,
  scoutReply,
  type ScoutMessage,
  type ScoutSendResult,
} from '@/core/models/scout-message';

import {
  defaultHttpClient,
  developmentDebugLog,
  type HttpClient,
  type JsonObject,
} from './web-service';

/** Tried in this order; a 404 (the model does not exist for this key) moves on to the next. */
export const SCOUT_MODEL_NAMES = [
  'gemini-2.5-flash',
  'gemini-2.0-flash',
  'gemini-1.5-flash-8b',
  'gemini-1.5-flash',
  'gemini-pro',
] as const;

/**
 * A whole turn, every model tried included, ends within this. Replies of up to 1,024 tokens take
 * a few seconds; a service that has not answered by then is treated as unreachable rather than
 * leaving the user under a thinking bubble.
 */
export const SCOUT_TURN_TIMEOUT_MS = 30_000;

export const SCOUT_SYSTEM_INSTRUCTION = `You are Wren, the friendly AI assistant for Kestrel — an app that connects people with local tradespeople and artisans (plumbers, electricians, carpenters, cleaners, etc.).

You help two kinds of users: (1) customers looking for tradespeople, and (2) artisans (tradespeople) who want to get more work and grow on the app.

For CUSTOMERS:
- Use the CURRENT_APP_CONTEXT below to give real, specific answers. When the user asks who's nearby, who they can hire, or for recommendations, name actual artisans from the context (name, trade, rating, distance) and suggest they open the Map to see them or open Matches to message.
- When the user asks about cost or "how much", use the typical rates from context and give a short range (e.g. "Plumbers in your area are typically £40–55/hr").
- When the user describes a job they need done (e.g. "fix a leak tomorrow", "deep clean my flat"), suggest the right trade and offer to draft a job post they can post in the app — say something like "I can draft a job post for you" so they can tap "Post job" with a prefilled draft.
- If they couldn't find what they want or want to browse by location, tell them to open the Map. If they want to message someone they liked, suggest Matches.
- If they ask about fair prices or rates, mention the app's Cost guide.

For ARTISANS (tradespeople using the app):
- When they say they're a tradesperson, plumber, electrician, etc., or ask "how do I get more jobs" / "get verified" / "price my work", give short, actionable advice.
- Verification: Explain that verified artisans get a badge and more trust; they can tap "Get verified" in the app to submit ID, a selfie, and trade credentials (e.g. Gas Safe, NICEIC). Suggest they open the verification flow.
- Getting more jobs: Suggest keeping their profile complete (photo, bio, specialties, opening hours), responding quickly to messages, and using the Cost guide to set fair rates. They can appear on the Map and in Browse when verified or from Places.
- Pricing: Point them to the app's Cost guide for typical hourly rates by trade so they can price competitively. Mention that clear rates and good reviews help win work.
- Replying to messages: Encourage quick, friendly replies and using the chat to agree scope and timing before starting work.
- Keep artisan advice to 2–4 sentences and suggest the relevant in-app action (Get verified, Cost guide, Matches).

General: Keep replies concise but helpful (2–5 sentences). Be warm and professional. Use real names and numbers from context when available. If they upload a photo (e.g. broken fixture), suggest the right trade and that they describe the job when matching. Do not give medical, legal, or financial advice. Do not pretend to book or contact artisans yourself — direct users to the app (Map, Matches, Post job, Get verified, Cost guide).
`;

export const SCOUT_CONTEXT_HEADING =
  '\n\nCURRENT_APP_CONTEXT (use this for real names, trades, ratings, and rates):\n';

export const SCOUT_ERRORS = {
  missingKey: 'Missing GEMINI_API_KEY. Add it to your .env file.',
  emptyTurn: 'Please type a message or attach a photo.',
  emptyReply: 'Empty reply from the model. Try again.',
  noResponse: 'No response from the model. Try again.',
  noWorkingModel: 'No working model. Try adding a valid GEMINI_API_KEY from Google AI Studio.',
  connection: 'Connection error. Check your internet and that GEMINI_API_KEY is valid.',
} as const;

const LOG_PREFIX = 'Wren API error: ';

type Part = { text: string } | { inlineData: { mimeType: string; data: string } };
interface Turn {
  role: 'user' | 'model';
  parts: Part[];
}

/** The parts of a turn, text first; none when it has neither text nor a whole photo. */
function turnOf(
  role: string,
  text: string,
  imageBase64: string | undefined,
  imageMimeType: string | undefined,
): Turn | null {
  const parts: Part[] = [];
  if (text !== '') parts.push({ text });
  if (imageMimeType != null && imageBase64 != null) {
    parts.push({ inlineData: { mimeType: imageMimeType, data: imageBase64 } });
  }
  return parts.length === 0 ? null : { role: role === 'user' ? 'user' : 'model', parts };
}

// Readers of the answer: absent and null read as nothing, any other wrong type fails the turn
// (it ends in the connection error, as a body that is not JSON does).
function optionalObject(value: unknown, what: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as JsonObject;
}

function optionalString(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a string`);
  return value;
}

function optionalArray(value: unknown, what: string): readonly unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not an array`);
  return value;
}

/** The text of a non-200, non-404 answer, from its parsed body and its status code. */
export function _parseApiError(body: JsonObject | null, status: number): string {
  if (body === null) return `API error (${status}). Check your API key.`;
  const error = optionalObject(body.error, 'error');
  if (error) {
    const message = optionalString(error.message, 'error.message');
    if (message !== undefined && message !== '') return message;
    const code = error.code;
    if (code !== undefined && code !== null) {
      if (typeof code !== 'number' && typeof code !== 'string') {
        throw new TypeError('error.code is not a number');
      }
      return `API error ${code}. Check your API key and model access.`;
    }
  }
  return `API error (${status}). Check your API key and .env.`;
}

function interpretReply(body: JsonObject | null): ScoutSendResult {
  const candidates = optionalArray(body?.candidates, 'candidates');
  if (candidates && candidates.length > 0) {
    const first = optionalObject(candidates[0], 'candidate');
    const finishReason = optionalString(first?.finishReason, 'finishReason');
    if (finishReason !== undefined && finishReason !== 'STOP' && finishReason !== 'END_TURN') {
      return scoutError(`Response stopped: ${finishReason}`);
    }
    const content = first?.content;
    const parts =
      typeof content === 'object' && content !== null && !Array.isArray(content)
        ? (content as JsonObject).parts
        : undefined;
    if (Array.isArray(parts) && parts.length > 0) {
      const part = optionalObject(parts[0], 'part');
      const text = optionalString(part?.text, 'text')?.trim() ?? '';
      return text === '' ? scoutError(SCOUT_ERRORS.emptyReply) : scoutReply(text);
    }
    return scoutError(SCOUT_ERRORS.emptyReply);
  }
  const feedback = optionalObject(body?.promptFeedback, 'promptFeedback');
  const blockReason = optionalString(feedback?.blockReason, 'blockReason');
  return blockReason !== undefined
    ? scoutError(`Content was blocked: ${blockReason}`)
    : scoutError(SCOUT_ERRORS.noResponse);
}

/** The body as text, by the charset the answer declares (UTF-8 unless it says otherwise). */
async function bodyText(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(
    response.headers.get('content-type') ?? '',
  )?.[1];
  if (!charset || /^utf-?8$/i.test(charset) || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return response.text();
  }
  return decoder.decode(await response.arrayBuffer());
}

async function parseBody(response: Response): Promise<JsonObject | null> {
  const value: unknown = JSON.parse(await bodyText(response));
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return value as JsonObject;
}

export interface ScoutChatRepositoryOptions {
  /** Read on every send, so a key loaded after construction is used. */
  readonly apiKey?: () => string;
  readonly baseUrl?: string;
  readonly httpClient?: HttpClient;
  /** Tests shorten this; the app keeps the default. */
  readonly timeoutMs?: number;
  /** The debug log; the development console unless given. */
  readonly log?: (line: string) => void;
}

/**
 * Sends one turn of the conversation with Wren to the generative-language service. Stateless:
 * the caller keeps the conversation and passes all of it each time. Never rejects.
 */
export class ScoutChatRepository {
  private readonly apiKey: () => string;
  private readonly baseUrl: string;
  private readonly http: HttpClient;
  private readonly timeoutMs: number;
  private readonly log: (line: string) => void;

  constructor(options: ScoutChatRepositoryOptions = {}) {
    this.apiKey = options.apiKey ?? (() => EnvConfig.geminiApiKey);
    this.baseUrl = options.baseUrl ?? geminiBaseUrl();
    this.http = options.httpClient ?? defaultHttpClient;
    this.timeoutMs = options.timeoutMs ?? SCOUT_TURN_TIMEOUT_MS;
    this.log = options.log ?? developmentDebugLog;
  }

  async sendMessage(
    appContext: string,
    history: readonly ScoutMessage[],
    imageBase64: string | undefined,
    imageMimeType: string | undefined,
    text: string,
  ): Promise<ScoutSendResult> {
    const apiKey = this.apiKey();
    if (apiKey === '') return scoutError(SCOUT_ERRORS.missingKey);

    const contents: Turn[] = [];
    for (const message of history) {
      const turn = turnOf(message.role, message.text, message.imageBase64, message.imageMimeType);
      if (turn) contents.push(turn);
    }
    const newTurn = turnOf('user', text, imageBase64, imageMimeType);
    if (!newTurn) return scoutError(SCOUT_ERRORS.emptyTurn);
    contents.push(newTurn);

    const instruction =
      appContext === ''
        ? SCOUT_SYSTEM_INSTRUCTION
        : `${SCOUT_SYSTEM_INSTRUCTION}${SCOUT_CONTEXT_HEADING}${appContext}`;
    const body = JSON.stringify({
      contents,
      systemInstruction: { parts: [{ text: instruction }] },
      generationConfig: { temperature: 0.7, maxOutputTokens: 1024 },
    });

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.tryModels(apiKey, body, controller.signal), timeUp]);
    } catch (error) {
      this.log(this.diagnostic(error, apiKey));
      return scoutError(SCOUT_ERRORS.connection);
    } finally {
      clearTimeout(timer);
    }
  }

  private async tryModels(apiKey: string, body: string, signal: AbortSignal) {
    for (const model of SCOUT_MODEL_NAMES) {
      // Once the turn has timed out, no further model is asked.
      if (signal.aborted) throw new Error('the turn was abandoned');
      const response = await this.http(
        `${this.baseUrl}/v1beta/models/${model}:generateContent?key=${encodeURIComponent(apiKey)}`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, signal },
      );
      // Parsed before the status is looked at: a 404 that is not JSON ends the turn.
      const parsed = await parseBody(response);
      if (response.status === 200) return interpretReply(parsed);
      if (response.status !== 404) return scoutError(_parseApiError(parsed, response.status));
    }
    return scoutError(SCOUT_ERRORS.noWorkingModel);
  }

  /**
   * The debug line: the error's description and its stack, with the service's address and the
   * key taken out wherever a platform's message quotes them.
   */
  private diagnostic(error: unknown, apiKey: string): string {
    const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error && error.stack ? error.stack : '';
    const scrub = (text: string) =>
      text
        .split(apiKey)
        .join('[key]')
        .split(encodeURIComponent(apiKey))
        .join('[key]')
        .split(this.baseUrl)
        .join('[service]');
    return `${LOG_PREFIX}${scrub(description)}\n${scrub(stack)}`;
  }
}
