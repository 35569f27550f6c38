// The artisan profile from the deck, the favourites list and the artisan address opened straight.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guestOnDeck, likeTop } from './deck-steps.mjs';
import {
  assertNoSeriousA11yViolations,
  newPhone,
  serveAppForFile,
  snap,
  touchDrag,
  untilStill,
} from './support.mjs';

const app = serveAppForFile();

const path = (page) => new URL(page.url()).pathname;

/** A sideways finger drag across the middle of an element. */
async function swipeAcross(page, locator, dx) {
  const box = await locator.boundingBox();
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 3, dx, dy: 0 });
}

for (const scheme of ['light', 'dark']) {
  test(`a verified artisan's profile from the deck, scrolled under its toolbar, and back (${scheme})`, async () => {
    const phone = await guestOnDeck(app, { colorScheme: scheme });
    const { page } = phone;
    await page.getByTestId('artisan-card-2-view-profile').click();
    await page.getByTestId('artisan-profile').waitFor();
    assert.equal(path(page), '/artisan/2');
    const header = await page.getByTestId('artisan-profile-header').innerText();
    assert.match(header, /Verified/);
    assert.match(header, /Megan Pryce/);
    assert.match(await page.getByTestId('guarantee-badge').innerText(), /£1,000 Guarantee/);
    assert.equal(
      (await page.getByTestId('artisan-kestrel-text').innerText()).trim(),
      'Verified professional in our network. Message directly with no middleman.',
    );
    assert.equal(await page.getByText('Tap to load Google reviews').count(), 0);
    await snap(page, `artisan-profile-verified-${scheme}`);
    await assertNoSeriousA11yViolations(page);

    await page.getByTestId('artisan-opening-hours').scrollIntoViewIfNeeded();
    await page.getByTestId('artisan-profile-toolbar-title').waitFor();
    await snap(page, `artisan-profile-verified-scrolled-${scheme}`);
    await page.getByTestId('artisan-favourite').scrollIntoViewIfNeeded();
    await page.getByTestId('artisan-favourite').click();
    await page.getByText('Remove from favourites').waitFor();
    await snap(page, `artisan-profile-verified-actions-${scheme}`);

    await page.getByTestId('app-bar-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '1');
    phone.assertNoErrors();
    await phone.context.close();
  });

  test(`favourites as cards: a right swipe keeps one, a left swipe and the button remove them (${scheme})`, async () => {
    const phone = await guestOnDeck(app, { colorScheme: scheme });
    const { page } = phone;
    await likeTop(page, '2');
    await likeTop(page, '3');
    // Opened straight from its address: the favourites are stored on the phone.
    await page.goto(`${app.server.url}/favourites`);
    await page.getByTestId('favourite-2').waitFor();
    await snap(page, `favourites-${scheme}`);
    await assertNoSeriousA11yViolations(page);

    await swipeAcross(page, page.getByTestId('favourite-2'), 200);
    await untilStill(page);
    assert.equal(await page.getByTestId('favourite-2').count(), 1);
    await swipeAcross(page, page.getByTestId('favourite-2'), -250);
    await page.getByTestId('favourite-2').waitFor({ state: 'detached' });

    await page.getByTestId('favourite-3-remove').click();
    await page.getByText('No favourites yet').waitFor();
    await snap(page, `favourites-empty-${scheme}`);
    await page.getByTestId('app-bar-back').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('an unknown artisan opened straight: the message, the tab bar, and back to Browse', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(`${app.server.url}/artisan/nobody-has-this-id`);
  await page.getByText('Artisan not found').waitFor();
  await page.getByTestId('nav-bar').waitFor();
  await snap(page, 'artisan-not-found-light');
  await page.getByTestId('app-bar-back').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('card-stack').waitFor();
  phone.assertNoErrors();
  await phone.context.close();
});
