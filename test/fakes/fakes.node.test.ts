/*
 * Exercises the fakes over real HTTP, first as a child process that reports its addresses on
 * stdout, then in-process through the handles the start functions return. Each test starts its own
 * fake and stops it in the same test, so recorded requests do not carry over.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { startPlacesFake } from './places-fake.mjs';
import { postcodeAnswer, startPostcodeFake } from './postcode-fake.mjs';

describe('the web-service fakes', () => {
  it('start from a plain Node script, answer the demo script and stop on SIGTERM', async () => {
    // No jest transform here: this is how the browser suite's runner starts them.
    const child = spawn(process.execPath, [join(__dirname, 'serve.mjs')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const [line] = (await once(createInterface({ input: child.stdout! }), 'line')) as [string];
      const urls = JSON.parse(line) as { places: string; postcode: string };

      const nearby = await fetch(`${urls.places}/v1/places:searchNearby`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Goog-FieldMask': 'places.id' },
        body: JSON.stringify({ includedTypes: ['plumber'], maxResultCount: 6 }),
      });
      // The scripted plumber has many more fields; the mask `places.id` strips all but the id, and
      // `toEqual` would fail on any extra one.
      await expect(nearby.json()).resolves.toEqual({ places: [{ id: 'demo-plumb' }] });
      const postcode = await fetch(`${urls.postcode}/postcodes?lat=51.5&lon=-0.12&limit=1`);
      await expect(postcode.json()).resolves.toMatchObject({ result: [{ region: 'London' }] });
    } finally {
      child.kill('SIGTERM');
    }
    const [code] = await once(child, 'exit');
    // A process killed by an unhandled signal exits with code null, so 0 shows the script caught
    // SIGTERM and ended by itself.
    expect(code).toBe(0);
  });

  it('answer a browser preflight without recording it', async () => {
    const fake = await startPlacesFake();
    try {
      const preflight = await fetch(`${fake.url}/v1/places:searchNearby`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-goog-api-key,x-goog-fieldmask',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      expect(preflight.headers.get('access-control-allow-headers')).toBe(
        'content-type,x-goog-api-key,x-goog-fieldmask',
      );
      // Preflights are answered before the recording step, so the list stays empty.
      expect(fake.requests).toEqual([]);
    } finally {
      await fake.close();
    }
  });

  it('close while an answer is still held back', async () => {
    const fake = await startPostcodeFake({ default: { ...postcodeAnswer(), delayMs: 60_000 } });
    // Both outcomes become strings, so the rejection during `close()` is already handled.
    const pending = fetch(`${fake.url}/postcodes?lat=1.0&lon=1.0&limit=1`).then(
      () => 'answered',
      () => 'cut off',
    );
    // Closing before the request is recorded would also give 'cut off', without testing a held
    // answer.
    while (fake.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await fake.close();
    await expect(pending).resolves.toBe('cut off');
  });
});
