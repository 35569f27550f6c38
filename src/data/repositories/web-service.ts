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
