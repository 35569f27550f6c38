import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

/** A guest past onboarding, on the deck. */
async function guestOnDeck(options) {
  const phone = await newPhone(app.browser, options);
  await phone.page.goto(app.server.url);
  await phone.page.getByTestId('onboarding-continue-as-guest').click();
  await phone.page.waitForURL((url) => url.pathname === '/home');
  await phone.page.getByTestId('card-stack').waitFor();
  return phone;
}

/** Likes the top card, waiting until the next one is on top. */
async function likeTop(page, id) {
  await page.getByTestId(`artisan-card-${id}`).waitFor();
  await page.getByTestId('swipe-like').click();
  await page.getByTestId(`artisan-card-${id}`).waitFor({ state: 'detached' });
}

for (const scheme of ['light', 'dark']) {
  test(`Matches lists the liked artisans and removes one after asking (${scheme})`, async () => {
    const phone = await guestOnDeck({ colorScheme: scheme });
    const { page } = phone;
    await page.getByTestId('tab-matches').click();
    await page.getByText('No matches yet').waitFor();
    await snap(page, `matches-empty-${scheme}`);

    await page.getByTestId('matches-empty-browse').click();
    await likeTop(page, '2');
    await likeTop(page, '3');
    await page.getByTestId('tab-matches').click();
    assert.equal((await page.getByTestId('matches-count').innerText()).trim(), '2 matches');
    const megan = page.getByTestId('match-tile-2');
    assert.match(await megan.innerText(), /Megan Pryce/);
    // The tiles have slid in.
    await page.waitForTimeout(600);
    await snap(page, `matches-${scheme}`);

    await page.getByTestId('match-tile-2-remove').click();
    await page.getByText('Remove match?').waitFor();
    await snap(page, `matches-remove-dialog-${scheme}`);
    await page.getByTestId('remove-match-dialog-confirm').click();
    await megan.waitFor({ state: 'detached' });
    assert.equal((await page.getByTestId('matches-count').innerText()).trim(), '1 match');
    assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '1');
    phone.assertNoErrors();
    await phone.context.close();
  });
}
