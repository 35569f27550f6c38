/** One scripted answer of a fake. */
export interface FakeAnswer {
  /** Defaults to 200. */
  readonly status?: number;
  /** Sent as JSON unless `body` is given. */
  readonly json?: unknown;
  /** A raw body: text (e.g. something that is not JSON) or bytes (an image). */
  readonly body?: string | Uint8Array;
  readonly contentType?: string;
  /** Holds the answer back this long (a slow service). */
  readonly delayMs?: number;
  /** Closes the connection instead of answering (a dropped network). */
  readonly drop?: boolean;
  /** Sent exactly as scripted: the places fake does not apply the request's field mask. */
  readonly raw?: boolean;
}

/** A request as the fake received it. Header names are lower case. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Path and query exactly as sent, so parameter order can be checked. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The body exactly as sent, so key order can be checked. */
  readonly body: string;
  /** The body parsed as JSON, when it is JSON. */
  readonly json: unknown;
  /** When the fake received it (`Date.now()`), so a test can check when a request was sent. */
  readonly receivedAt: number;
}

export interface RunningFake {
  /** e.g. http://127.0.0.1:4510, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** Every request so far, oldest first (CORS preflights are not recorded). */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

export const TINY_PNG: Uint8Array;

export function startFakeServer(
  handle: (request: RecordedRequest, base: string) => FakeAnswer,
  options?: { port?: number },
): Promise<RunningFake>;

export function applyFieldMask(value: unknown, mask: string): unknown;
