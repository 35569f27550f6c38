// A places artisan's profile on the configured build (a made-up places key, pointed at the port
// the runner chose): its listing note, and reviews asked for on the first tap only. The page's
// requests to that port are handed to a fake of this file's own, so journeys running beside it
// can listen there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoScript } from '../test/fakes/demo-script.mjs';
import { startPlacesFake } from '../test/fakes/places-fake.mjs';
import {
  assertNoSeriousA11yViolations,
  launchBrowser,
  newPhone,
  serveBuild,
  snap,
} from './support.mjs';

const dist = process.env.KESTREL_E2E_CONFIGURED_DIST;
if (!dist) throw new Error('Run the journeys through npm run e2e (scripts/e2e.mjs)');
const PLACE = 'demo-plumb';
const app = { server: null, browser: null, places: null };

before(async () => {
  app.places = await startPlacesFake(demoScript.places);
  app.server = await serveBuild(dist);
  app.browser = await launchBrowser();
});

after(async () => {
  await app.browser?.close();
  await app.server?.close();
  await app.places?.close();
});

const BUILT_PLACES = `http://127.0.0.1:${process.env.KESTREL_E2E_PLACES_PORT}`;

/** Sends what the page asks of the places address it was built with to this file's fake. */
async function routePlaces(context) {
  await context.route(`${BUILT_PLACES}/**`, async (route) => {
    const url = route.request().url().replace(BUILT_PLACES, app.places.url);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // The page went away while the fake answered.
    }
  });
}

const reviewRequests = () =>
  app.places.requests.filter((r) => r.method === 'GET' && r.path === `/v1/places/${PLACE}`);

for (const scheme of ['light', 'dark']) {
  test(`a places artisan's profile loads its reviews from the service on a tap, and never twice (${scheme})`, async () => {
    app.places.requests.length = 0;
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    await routePlaces(phone.context);
    // A guest who matched the place before: its card is on the favourites page once the feed
    // has found it.
    await page.addInitScript((id) => {
      localStorage.setItem('onboarding_complete', 'true');
      localStorage.setItem('favourites_ids', JSON.stringify([id]));
    }, PLACE);
    await page.goto(`${app.server.url}/favourites`);
    await page.getByTestId(`favourite-${PLACE}-open`).click();
    await page.getByTestId('artisan-profile').waitFor();
    assert.match(await page.getByTestId('artisan-profile-header').innerText(), /Thames Plumbing/);
    assert.equal(
      (await page.getByTestId('artisan-profile-places-note').innerText()).trim(),
      'Listed from public business data — not checked by Kestrel',
    );
    assert.equal(await page.getByTestId('artisan-kestrel-box').count(), 0);
    await page.getByText('Tap to load Google reviews').waitFor();
    await snap(page, `artisan-profile-places-${scheme}`);
    await assertNoSeriousA11yViolations(page);
    assert.equal(reviewRequests().length, 0);

    const box = page.getByTestId('artisan-reviews');
    await box.scrollIntoViewIfNeeded();
    await box.click();
    await page.getByText('Fixed the boiler the same day.').waitFor();
    assert.match(await box.innerText(), /Sam K/);
    await box.click();
    await box.click();
    await snap(page, `artisan-profile-places-reviews-${scheme}`);
    assert.equal(reviewRequests().length, 1);
    phone.assertNoErrors();
    await phone.context.close();
  });
}

// The places search has no lookup by id: before the device kept what a run found, a reload of a
// places business's page said "Artisan not found" for good.
test("a places artisan's profile and chat reopen on a reload from what this device kept", async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await routePlaces(phone.context);
  await page.addInitScript((id) => {
    localStorage.setItem('onboarding_complete', 'true');
    localStorage.setItem('favourites_ids', JSON.stringify([id]));
  }, PLACE);
  await page.goto(`${app.server.url}/favourites`);
  await page.getByTestId(`favourite-${PLACE}-open`).click();
  await page.getByTestId('artisan-profile').waitFor();

  // From here on the places service is gone: whatever opens next comes from the device.
  await phone.context.route(`${BUILT_PLACES}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  assert.match(await page.getByTestId('artisan-profile-header').innerText(), /Thames Plumbing/);
  await page.goto(`${app.server.url}/chat/${PLACE}`);
  await page.getByTestId('chat-title').getByText('Thames Plumbing').waitFor();
  phone.assertNoErrors();
  await phone.context.close();
});
