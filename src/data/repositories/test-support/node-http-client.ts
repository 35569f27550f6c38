import { request } from 'node:http';

import type { HttpClient } from '../web-service';

const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * Plain HTTP over Node's own client, for tests in the native project: there `fetch` is React
 * Native's, which has no network under Jest. Enough for the loopback fakes (http only).
 */
export const nodeHttpClient: HttpClient = (url, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const options = { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined };
    const outgoing = request(url, options, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 500;
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') responseHeaders.set(name, value);
        }
        resolve(
          new Response(NO_BODY_STATUSES.has(status) ? null : Buffer.concat(chunks), {
            status,
            headers: responseHeaders,
          }),
        );
      });
    });
    outgoing.on('error', reject);
    if (typeof init.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });
