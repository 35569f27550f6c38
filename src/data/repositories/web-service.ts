/**
 * Small pieces shared by the web-service clients: the HTTP client seam and readers that take
 * fields out of untrusted JSON without trusting their types.
 */

/** The one HTTP call the clients make; the platform's `fetch` unless a caller installs another. */
export type HttpClient = (url: string, init?: RequestInit) => Promise<Response>;

// Called through a wrapper: a detached `window.fetch` throws "Illegal invocation" in browsers.
export const defaultHttpClient: HttpClient = (url, init) => fetch(url, init);

/** The clients' debug log: the console, in development builds only. */
export const developmentDebugLog = (line: string): void => {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === true) console.debug(line);
};

export type JsonObject = { readonly [key: string]: unknown };

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

export function asArray(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function asString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Finite numbers only: JSON cannot carry NaN, but a hostile body can carry 1e999. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An exchange that did not finish, body included, within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one HTTP exchange (the request and the reading of its body) under a time limit: when the
 * limit is reached first, the request is aborted and the exchange fails with
 * `RequestTimeoutError`, however the service behaves.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(limitMs));
    }, limitMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads a response body as JSON; throws when it is not JSON. */
export async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

/** Reads and drops a body we do not need, so the connection is released. */
export async function discardBody(response: Response): Promise<void> {
  try {
    await response.arrayBuffer();
  } catch {
    // Nothing to release.
  }
}
