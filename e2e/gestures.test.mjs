import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newPhone, serveAppForFile, snap, touchDrag, untilStill } from './support.mjs';

const app = serveAppForFile();

const PHONES = [
  { name: '390×844', viewport: { width: 390, height: 844 } },
  { name: '320×640', viewport: { width: 320, height: 640 } },
];

const path = (page) => new URL(page.url()).pathname;

/** A guest on the deck, with Megan Pryce's card on top. */
async function guestOnDeck(viewport) {
  const phone = await newPhone(app.browser, { viewport });
  await phone.page.goto(app.server.url);
  await phone.page.getByTestId('onboarding-continue-as-guest').click();
  await phone.page.waitForURL((url) => url.pathname === '/home');
  await phone.page.getByTestId('artisan-card-2').waitFor();
  // The chips' entrance is over.
  await untilStill(phone.page);
  return phone;
}

async function cardPoint(page) {
  const box = await page.getByTestId('card-stack').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + Math.min(120, box.height / 3) };
}

for (const { name, viewport } of PHONES) {
  describe(`touch gestures at ${name}`, () => {
    test('a swipe right on onboarding page 2 shows page 1 and stays in the app', async () => {
      const phone = await newPhone(app.browser, { viewport });
      const { page } = phone;
      await page.goto(app.server.url);
      await page.getByTestId('onboarding-next').click({ timeout: 8000 });
      await page.getByText('Match & Chat').waitFor();
      await untilStill(page);
      const y = viewport.height / 2;
      await touchDrag(page, { x: 40, y, dx: viewport.width * 0.6, dy: 0 });
      await untilStill(page);
      assert.equal(path(page), '/onboarding');
      assert.equal(await page.getByText('Swipe to Discover').isVisible(), true);
      phone.assertNoErrors();
      await phone.context.close();
    });

    for (const [dx, dy, direction] of [
      [70, 80, 'right'],
      [60, 200, 'right'],
      [-75, -70, 'left'],
    ]) {
      test(`a card released ${dx} across and ${dy} down swipes ${direction}`, async () => {
        const phone = await guestOnDeck(viewport);
        const { page } = phone;
        const at = await cardPoint(page);
        await touchDrag(page, { ...at, dx, dy });
        await page.getByTestId('artisan-card-2').waitFor({ state: 'detached' });
        const matches = (await page.getByTestId('matches-today').innerText()).trim();
        assert.equal(matches, direction === 'right' ? '1 matches today' : '0 matches today');
        phone.assertNoErrors();
        await phone.context.close();
      });
    }

    test('a pull down on the card refreshes the deck', async () => {
      const phone = await guestOnDeck(viewport);
      const { page } = phone;
      // The spinner shows while the refresh runs; remember whether it came.
      await page.evaluate(() => {
        window.__refreshed = false;
        const indicator = document.querySelector('[data-testid="swipe-refresh-indicator"]');
        new MutationObserver(() => {
          if (indicator.querySelector('[role="progressbar"]')) window.__refreshed = true;
        }).observe(indicator, { childList: true, subtree: true });
      });
      const at = await cardPoint(page);
      await touchDrag(page, { ...at, dx: 0, dy: 220, steps: 14 });
      await page.waitForFunction(() => window.__refreshed === true);
      // The card stayed where it was: a pull is no swipe.
      await page.getByTestId('artisan-card-2').waitFor();
      assert.equal(path(page), '/home');
      phone.assertNoErrors();
      await phone.context.close();
    });
  });
}

test('the deck at 320 px', async () => {
  const phone = await guestOnDeck({ width: 320, height: 640 });
  await snap(phone.page, 'deck-320-light');
  phone.assertNoErrors();
  await phone.context.close();
});

/** The controls on the page whose boxes overlap the assistant button's, by their labels. */
function controlsUnderAssistant(page) {
  return page.evaluate(() => {
    const fab = document.querySelector('[data-testid="assistant-button"]');
    if (!fab) throw new Error('no assistant button on the page');
    const a = fab.getBoundingClientRect();
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="slider"], [role="switch"], [role="checkbox"], [role="radio"]';
    return [...document.querySelectorAll(selector)]
      .filter((el) => el !== fab && !fab.contains(el) && !el.contains(fab))
      .filter((el) => {
        const b = el.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) return false;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        return w > 0 && h > 0;
      })
      .map((el) => el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName);
  });
}

test('at 320×640 the assistant button covers no control on the tabs', async () => {
  const phone = await guestOnDeck({ width: 320, height: 640 });
  const { page } = phone;
  assert.deepEqual(await controlsUnderAssistant(page), []);
  for (const [tab, ready] of [
    ['tab-matches', '/matches'],
    ['tab-filters', '/filters'],
    ['tab-profile', '/profile'],
  ]) {
    await page.getByTestId(tab).click();
    await page.waitForURL((url) => url.pathname === ready);
    await untilStill(page);
    assert.deepEqual(await controlsUnderAssistant(page), [], `on ${ready}`);
    // Scrolled to the end too: nothing slides under it.
    await page.mouse.move(160, 300);
    await page.mouse.wheel(0, 2000);
    await untilStill(page);
    assert.deepEqual(await controlsUnderAssistant(page), [], `on ${ready}, scrolled`);
  }
  phone.assertNoErrors();
  await phone.context.close();
});

test("the browser's Back retraces the tabs and does not leave the app from Browse", async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  // Something before the app in the tab's history, for Back to leave to.
  await page.goto(`${app.server.url}/missing-page-before-the-app.txt`).catch(() => {});
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click({ timeout: 8000 });
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('nav-bar').waitFor();
  await page.getByTestId('tab-matches').click();
  await page.waitForURL((url) => url.pathname === '/matches');
  await page.getByTestId('tab-filters').click();
  await page.waitForURL((url) => url.pathname === '/filters');

  for (const expected of ['/matches', '/home', '/home', '/home']) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => {});
    await page.waitForURL((url) => url.pathname === expected);
    await untilStill(page);
    assert.equal(path(page), expected);
  }
  await page.getByTestId('nav-bar').waitFor();
  phone.assertNoErrors();
  await phone.context.close();
});
