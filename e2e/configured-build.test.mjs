// After the suite's own web build (dist/, made with the checkout's .env or none), builds the app
// again on the same bundler cache with a .env that adds a places key: the new build must carry
// it. That build is pointed at the loopback places and postcode fakes, and a guest's cold start
// on it must send each places request once.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { demoScript } from '../test/fakes/demo-script.mjs';
import { startPlacesFake } from '../test/fakes/places-fake.mjs';
import { startPostcodeFake } from '../test/fakes/postcode-fake.mjs';
import { launchBrowser, newPhone, repoRoot, snap } from './support.mjs';

const work = mkdtempSync(join(tmpdir(), 'kestrel-configured-build-'));
const builds = {
  first: resolve(process.env.KESTREL_E2E_DIST ?? join(repoRoot, 'dist')),
  second: join(work, 'second'),
};
const ADDED_KEY = 'added-later-places-key';

/** Every file of the build below `dir` whose name ends in `.js`, read as text. */
function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile())
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

/** `expo export` for the web with `envText` as the .env file and `variables` set. */
function exportWeb(outputDir, envText, variables) {
  const envFile = join(work, `${outputDir.split('/').pop()}.env`);
  writeFileSync(envFile, envText);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...variables, KESTREL_ENV_FILE: envFile },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

let places;
let postcode;

before(async () => {
  places = await startPlacesFake(demoScript.places);
  postcode = await startPostcodeFake(demoScript.postcode);
  const services = {
    EXPO_PUBLIC_PLACES_BASE_URL: places.url,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE_URL: places.url,
    EXPO_PUBLIC_POSTCODE_BASE_URL: postcode.url,
  };
  // As a developer would: the suite's build has left the cache warm.
  await exportWeb(builds.second, `# added later\nGOOGLE_API_KEY=${ADDED_KEY}\n`, services);
});

after(async () => {
  await places?.close();
  await postcode?.close();
});

test('a build carries the .env it was built with, whatever was built before', () => {
  assert.ok(!scriptsOf(builds.first).includes(ADDED_KEY), 'the earlier build has no such key');
  assert.ok(scriptsOf(builds.second).includes(ADDED_KEY), 'the new build carries the added key');
});

test("a guest's cold start sends each places request once", async () => {
  const server = await startStaticServer({ root: builds.second });
  const browser = await launchBrowser();
  try {
    const phone = await newPhone(browser);
    const { page } = phone;
    await page.goto(server.url);
    await page.getByTestId('onboarding-continue-as-guest').click();
    await page.waitForURL((url) => url.pathname === '/home');
    // The fake's nearest place on top of the deck: the places search has answered.
    await page.getByText('Fade Street Barbers').first().waitFor();
    await page.waitForLoadState('networkidle');
    await snap(page, 'deck-places-fake-light');

    const searched = places.requests
      .filter((r) => r.path === '/v1/places:searchNearby')
      .map((r) => r.json.includedTypes[0]);
    assert.ok(searched.length > 0, 'the places search ran');
    assert.deepEqual(searched, [...new Set(searched)], 'no place type was searched twice');
    const photos = places.requests.filter((r) => r.path.endsWith('/media')).map((r) => r.path);
    assert.deepEqual(photos, [...new Set(photos)], 'no photo was asked for twice');
    phone.assertNoErrors();
    await phone.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
});
