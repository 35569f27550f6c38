// The HTTP server under the web-service fakes: plain Node (no dependencies, no build step), so
// jest, the browser end-to-end runner and a shell can all start it.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

/** A 1×1 PNG, answered wherever the app loads an image from a fake. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

const CONTROL_PREFIX = '/__fake/';

/**
 * Starts a fake on 127.0.0.1. `handle` turns each recorded request into an answer; the fake
 * records every request except CORS preflights and its own control path.
 *
 * @param {(request: import('./http-fake.d.mts').RecordedRequest, base: string) =>
 *   import('./http-fake.d.mts').FakeAnswer} handle
 * @param {{ port?: number }} [options]
 * @returns {Promise<import('./http-fake.d.mts').RunningFake>}
 */
export async function startFakeServer(handle, options = {}) {
  /** @type {import('./http-fake.d.mts').RecordedRequest[]} */
  const requests = [];
  /** @type {Set<ReturnType<typeof setTimeout>>} */
  const timers = new Set();
  let base = '';

  const server = createServer((req, res) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      // Browsers call the fakes from the web app's own origin.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', base);
      if (url.pathname === `${CONTROL_PREFIX}requests`) {
        send(res, { json: requests });
        return;
      }
      const body = Buffer.concat(chunks).toString('utf8');
      /** @type {import('./http-fake.d.mts').RecordedRequest} */
      const request = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        url: req.url ?? '/',
        headers: { ...req.headers },
        body,
        json: parseJsonOrUndefined(body),
        receivedAt: Date.now(),
      };
      requests.push(request);
      let answer;
      try {
        answer = handle(request, base);
      } catch (error) {
        answer = { status: 500, body: `fake failed: ${String(error)}` };
      }
      if (answer.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, answer);
        }, answer.delayMs);
        timers.add(timer);
      } else {
        send(res, answer);
      }
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  base = `http://127.0.0.1:${port}`;

  return {
    url: base,
    port,
    requests,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Pending (delayed) answers and keep-alive sockets would otherwise hold close() open.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

/** @param {string} text */
function parseJsonOrUndefined(text) {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {import('./http-fake.d.mts').FakeAnswer} answer
 */
function send(res, answer) {
  if (res.destroyed) return;
  if (answer.drop) {
    res.socket?.destroy();
    return;
  }
  const status = answer.status ?? 200;
  let payload;
  let contentType = answer.contentType;
  if (answer.body !== undefined) {
    payload = typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body);
    contentType ??= typeof answer.body === 'string' ? 'text/plain; charset=utf-8' : 'image/png';
  } else if (answer.json !== undefined) {
    payload = JSON.stringify(answer.json);
    contentType ??= 'application/json; charset=utf-8';
  } else {
    payload = '';
  }
  res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
  res.end(payload);
}

/**
 * Keeps only the fields a field mask names, as the real services do ("places.id,places.location"
 * keeps those two members of every element of `places`; "*" keeps everything).
 *
 * @param {unknown} value
 * @param {string} mask
 * @returns {unknown}
 */
export function applyFieldMask(value, mask) {
  const paths = mask
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '')
    .map((path) => (path === '*' ? [] : path.split('.')));
  return pick(value, paths);
}

/**
 * @param {unknown} value
 * @param {string[][]} paths
 * @returns {unknown}
 */
function pick(value, paths) {
  if (paths.some((path) => path.length === 0)) return value;
  if (Array.isArray(value)) return value.map((element) => pick(element, paths));
  if (typeof value !== 'object' || value === null) return value;
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, member] of Object.entries(value)) {
    const rest = paths.filter((path) => path[0] === key).map((path) => path.slice(1));
    if (rest.length > 0) out[key] = pick(member, rest);
  }
  return out;
}
