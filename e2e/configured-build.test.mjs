// The configured build (scripts/e2e.mjs makes it after dist/, on the same bundler cache, with a
// .env that adds a places key) must carry the added key, which dist/ does not. It is pointed at
// the loopback places and postcode fakes: a guest's cold start on it sends each places request
// once. dist/ is a production build, so the developer gallery is neither reachable nor built.
// The configured build's .env has old-Mac line ends and a secret after the key.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { demoScript } from '../test/fakes/demo-script.mjs';
import { startPlacesFake } from '../test/fakes/places-fake.mjs';
import { startPostcodeFake } from '../test/fakes/postcode-fake.mjs';
import { launchBrowser, newPhone, repoRoot, serveBuild, snap } from './support.mjs';

const env = process.env;
const configuredDist = env.KESTREL_E2E_CONFIGURED_DIST;
if (!configuredDist) throw new Error('Run the journeys through npm run e2e (scripts/e2e.mjs)');
const dist = resolve(env.KESTREL_E2E_DIST ?? join(repoRoot, 'dist'));

/** Every script of the build in `dir`, read as one text. */
function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile())
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

let places;
let postcode;
let browser;

before(async () => {
  places = await startPlacesFake(demoScript.places, { port: Number(env.KESTREL_E2E_PLACES_PORT) });
  postcode = await startPostcodeFake(demoScript.postcode, {
    port: Number(env.KESTREL_E2E_POSTCODE_PORT),
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await places?.close();
  await postcode?.close();
});

test('a build carries the .env it was built with, whatever was built before', () => {
  const key = env.KESTREL_E2E_PLACES_KEY;
  assert.ok(!scriptsOf(dist).includes(key), 'the earlier build has no such key');
  assert.ok(scriptsOf(configuredDist).includes(key), 'the later build carries the added key');
});

// Before every line end counted, a file with lone \r line ends was one line: the first key's
// value ran on over the lines after it, secrets included, and shipped in the bundle.
test('a .env with \\r line ends ships the Google key and not the line after it', () => {
  const shipped = scriptsOf(configuredDist);
  assert.ok(shipped.includes(env.KESTREL_E2E_PLACES_KEY), 'the Google key is in the build');
  assert.ok(!shipped.includes(env.KESTREL_E2E_ENV_SECRET), "SECRET_X's value is not in the build");
  assert.ok(!shipped.includes('SECRET_X'), 'nor its name');
});

test('a production build has no developer gallery: not in its scripts, not at its address', async () => {
  assert.ok(!scriptsOf(dist).includes('feedback-gallery'), 'no gallery in the production build');
  assert.ok(scriptsOf(configuredDist).includes('feedback-gallery'), 'the switch brings it back');
  const server = await serveBuild();
  try {
    const phone = await newPhone(browser);
    await phone.page.goto(`${server.url}/dev/feedback`);
    await phone.page.getByText('Page not found').waitFor();
    phone.assertNoErrors();
    await phone.context.close();
  } finally {
    await server.close();
  }
});

test("a guest's cold start sends each places request once", async () => {
  const server = await startStaticServer({ root: configuredDist });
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
    await server.close();
  }
});
