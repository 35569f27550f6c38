import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guestOnDeck } from './deck-steps.mjs';
import { serveAppForFile, snap, untilStill } from './support.mjs';

const app = serveAppForFile();

/** A right or left drag on the top card, in small steps as a finger moves. */
async function dragCard(page, dx) {
  const box = await page.getByTestId('card-stack').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y + i);
  await page.mouse.up();
}

const CARDS = '[data-testid^="artisan-card-"]';
/** The cards in the stack, as one text. */
const cardsShown = (page) =>
  page.$$eval(CARDS, (cards) => cards.map((card) => card.dataset.testid).join());

const matchesToday = (page) => page.getByTestId('matches-today').innerText();

for (const scheme of ['light', 'dark']) {
  test(`the deck shows the nearest artisan first, from London (${scheme})`, async () => {
    const phone = await guestOnDeck(app, { colorScheme: scheme });
    const { page } = phone;
    const first = page.getByTestId('artisan-card-2');
    await first.waitFor();
    const text = await first.innerText();
    assert.match(text, /Megan Pryce/);
    assert.match(text, /0\.4 mi/);
    await snap(page, `deck-${scheme}`);
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('a right drag matches: "Liked!", the count and the Matches badge, which survive a reload', async () => {
  const phone = await guestOnDeck(app);
  const { page } = phone;
  await page.getByTestId('artisan-card-2').waitFor();
  await dragCard(page, 160);
  await page.getByText('Liked!').waitFor();
  await snap(page, 'deck-liked-light');
  assert.equal((await matchesToday(page)).trim(), '1 matches today');
  assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '1');
  await page.getByText('Liked!').waitFor({ state: 'detached' });

  await page.reload();
  await page
    .getByTestId('tab-matches-badge')
    .waitFor({ timeout: 8000 })
    .catch(async () => {
      // The splash leads on to the sign-in screen after a reload; the badge lives in the tabs.
      await page.getByTestId('sign-in-guest').click();
    });
  await page.waitForURL((url) => url.pathname === '/home');
  assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '1');
  phone.assertNoErrors();
  await phone.context.close();
});

test('the like and pass buttons and the arrow keys swipe like a drag', async () => {
  const phone = await guestOnDeck(app);
  const { page } = phone;
  await page.getByTestId('artisan-card-2').waitFor();

  await page.getByTestId('swipe-pass').click();
  // Megan's card is gone; Owen's is on top with Ravi's behind it.
  await page.getByTestId('artisan-card-2').waitFor({ state: 'detached' });
  await page.getByTestId('artisan-card-3').waitFor();
  assert.equal((await matchesToday(page)).trim(), '0 matches today');

  await page.getByTestId('swipe-undo').click();
  await page.getByTestId('artisan-card-2').waitFor();
  await untilStill(page); // the card has flown back in

  await page.getByTestId('swipe-like').click();
  await page.getByText('Liked!').waitFor();
  assert.equal((await matchesToday(page)).trim(), '1 matches today');

  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="matches-today"]')?.textContent?.trim() ===
      '2 matches today',
  );
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('artisan-card-6').waitFor();
  assert.equal((await matchesToday(page)).trim(), '2 matches today');
  assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '2');
  phone.assertNoErrors();
  await phone.context.close();
});

test('filters: distance 6 brings Ines Farrow in; a right swipe on her asks first, Cancel brings her back', async () => {
  const phone = await guestOnDeck(app);
  const { page } = phone;
  await page.getByTestId('tab-filters').click();
  await page.waitForURL((url) => url.pathname === '/filters');
  const distance = page.getByRole('slider', { name: 'Maximum distance' });
  await distance.focus();
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('filters-max-distance-value').filter({ hasText: '6' }).waitFor();
  await snap(page, 'filters-light');
  await page.getByTestId('filters-apply').click();
  await page.getByText('Filters applied').waitFor();
  await page.waitForURL((url) => url.pathname === '/home');

  // She is the farthest, so the last card: pass the seven before her.
  for (let i = 0; i < 7; i++) {
    const shown = await cardsShown(page);
    await page.getByTestId('swipe-pass').click();
    // The passed card has gone before the next pass.
    await page.waitForFunction(
      ([selector, before]) =>
        [...document.querySelectorAll(selector)].map((card) => card.dataset.testid).join() !==
        before,
      [CARDS, shown],
    );
  }
  const ines = page.getByTestId('artisan-card-5');
  await ines.waitFor();
  assert.match(await ines.innerText(), /Ines Farrow/);

  await dragCard(page, 160);
  const dialog = page.getByTestId('closed-dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Currently closed/);
  assert.match(await dialog.innerText(), /Mon–Fri 9am–5pm/);
  await snap(page, 'deck-closed-dialog-light');
  await page.getByTestId('closed-dialog-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  await ines.waitFor();
  assert.equal((await matchesToday(page)).trim(), '0 matches today');
  phone.assertNoErrors();
  await phone.context.close();
});
