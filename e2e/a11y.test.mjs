import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoSeriousA11yViolations, newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

const DESKTOP = { width: 1280, height: 800 };

// Each page as a person first meets it; the deck and the tabs need onboarding done first. `open`
// brings up what a page keeps behind a control (a sheet); `viewport` is a phone unless given.
const PAGES = [
  { name: 'onboarding', path: '/onboarding', ready: 'onboarding-screen', afterOnboarding: false },
  { name: 'sign-in', path: '/sign-in', ready: 'sign-in-screen', afterOnboarding: false },
  { name: 'sign-up', path: '/sign-up', ready: 'sign-up-screen', afterOnboarding: false },
  { name: 'deck', path: '/home', ready: 'card-stack', afterOnboarding: true },
  {
    name: 'deck-desktop',
    path: '/home',
    ready: 'card-stack',
    afterOnboarding: true,
    viewport: DESKTOP,
  },
  { name: 'matches', path: '/matches', ready: 'nav-bar', afterOnboarding: true },
  { name: 'filters', path: '/filters', ready: 'filters-screen', afterOnboarding: true },
  { name: 'profile', path: '/profile', ready: 'profile-screen', afterOnboarding: true },
  { name: 'chat', path: '/chat/2', ready: 'chat-input', afterOnboarding: true },
  {
    name: 'chat-slot-sheet',
    path: '/chat/2',
    ready: 'chat-input',
    afterOnboarding: true,
    open: 'chip-slot',
  },
  {
    name: 'chat-attachment-sheet',
    path: '/chat/2',
    ready: 'chat-input',
    afterOnboarding: true,
    open: 'chat-attach',
  },
  { name: 'artisan', path: '/artisan/2', ready: 'artisan-profile', afterOnboarding: true },
  { name: 'jobs', path: '/jobs', ready: 'jobs-screen', afterOnboarding: true },
  { name: 'post-job', path: '/post-job', ready: 'post-job-screen', afterOnboarding: true },
  { name: 'assistant', path: '/scout', ready: 'scout-screen', afterOnboarding: false },
];

for (const scheme of ['light', 'dark']) {
  for (const { name, path, ready, afterOnboarding, open, viewport } of PAGES) {
    test(`${name} has no serious or critical accessibility violations (${scheme})`, async () => {
      const phone = await newPhone(app.browser, { colorScheme: scheme, viewport });
      const { page } = phone;
      if (afterOnboarding) {
        await page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
      }
      await page.goto(`${app.server.url}${path}`);
      await page.getByTestId(ready).first().waitFor();
      if (open) {
        await page.getByTestId(open).click();
        await page.getByRole('dialog').last().waitFor();
      }
      await snap(page, `page-${name}-${scheme}`);
      await assertNoSeriousA11yViolations(page);
      phone.assertNoErrors();
      await phone.context.close();
    });
  }
}

test('the keyboard never lands on a card behind the top one (desktop deck)', async () => {
  const phone = await newPhone(app.browser, { viewport: DESKTOP });
  const { page } = phone;
  await page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
  await page.goto(`${app.server.url}/home`);
  await page.getByTestId('card-stack').waitFor();
  const seen = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        const hidden = el?.closest('[aria-hidden="true"]');
        return hidden ? `hidden: ${el.getAttribute('aria-label') ?? el.textContent}` : null;
      }),
    );
  }
  assert.deepEqual(
    seen.filter((entry) => entry !== null),
    [],
  );
  // The top card's own "View full profile" is still reachable.
  assert.ok(
    await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label^="View full profile of"]')].some(
        (el) => !el.closest('[aria-hidden="true"]'),
      ),
    ),
  );
  phone.assertNoErrors();
  await phone.context.close();
});
