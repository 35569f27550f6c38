// The shell worker of the exported web build: what it keeps, and that a new version of it clears
// what the old one kept. The offline reload itself is in the Firebase journey.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { newPhone, repoRoot, serveAppForFile } from './support.mjs';

// A copy of the build, so the journey can publish a new version of the worker.
const dist = mkdtempSync(join(tmpdir(), 'kestrel-shell-'));
cpSync(process.env.KESTREL_E2E_DIST ?? join(repoRoot, 'dist'), dist, { recursive: true });
after(() => rmSync(dist, { recursive: true, force: true }));
const app = serveAppForFile(dist);
const WORKER = readFileSync(join(dist, 'app-shell-worker.js'), 'utf8');
const CACHE = /const CACHE = '([^']+)';/.exec(WORKER)?.[1];

/** Every cache of the page's origin, with the addresses each holds. */
const cachesOf = (page) =>
  page.evaluate(async () => {
    const kept = {};
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return kept;
  });

async function untilControlled(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('the worker keeps only this origin’s page and hashed files, and a new version clears the old caches', async () => {
  assert.ok(CACHE, 'the worker names its cache');
  const phone = await newPhone(app.browser);
  const { page, context } = phone;
  await page.goto(`${app.server.url}/home`);
  await untilControlled(page);
  // A cache left by an earlier version of the app.
  await page.evaluate(async () => {
    await (await caches.open('kestrel-shell-v0')).put('/index.html', new Response('old'));
  });
  // Files loaded before the worker took over are named to it; a reload then goes through it.
  await page.reload();
  await page.getByTestId('tab-browse').waitFor();
  const kept = (await cachesOf(page))[CACHE];
  const origin = new URL(app.server.url).origin;
  assert.ok(kept.includes(`${origin}/index.html`), kept.join('\n'));
  assert.ok(
    kept.some((url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url)),
    kept.join('\n'),
  );
  for (const url of kept) {
    assert.match(url, new RegExp(`^${origin}/(index\\.html$|_expo/static/|assets/)`));
  }

  // The next version of the worker: on activation only its own cache is left.
  writeFileSync(join(dist, 'app-shell-worker.js'), WORKER.replace(`'${CACHE}'`, `'${CACHE}-next'`));
  // Activated means its activation step (the clearing) has finished.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (worker.state === 'activated') return;
    await new Promise((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
  assert.deepEqual(Object.keys(await cachesOf(page)), [`${CACHE}-next`]);
  phone.assertNoErrors();
  await context.close();
});
