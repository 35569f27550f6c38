// Every screen outside the deck, the profile, chat and the map, on the narrowest phone (320×640)
// and on a 390 px phone zoomed to 200 % (195×422), in both looks: no word is split across two
// lines, no text is cut short, nothing a person reads or presses lies past the right edge, and axe
// finds nothing serious. Browsers may break any word of app text that meets the edge of its box,
// so a row that leaves its words too little room shows as words split in the middle ("Brows/e").
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountSteps } from './account-steps.mjs';
import {
  assertNoSeriousA11yViolations,
  newPhone,
  serveAppForFile,
  snap,
  untilStill,
} from './support.mjs';

const app = serveAppForFile();
const { signUp } = accountSteps(app);

/**
 * Runs in the page: what does not fit the window as it is. `split` holds the words the browser
 * broke across lines (a break after a hyphen is a line break between words, and an e-mail address
 * may break anywhere, as it is one long word); `cut` the texts clipped by their own box or ending
 * in an ellipsis; `past` the texts, fields and controls reaching past the right edge. Pages a
 * pager holds off screen are hidden from readers and left out.
 */
function misfits() {
  const shown = (el) => !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().width > 0;
  const split = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!shown(node.parentElement)) continue;
    for (const match of node.data.matchAll(/[^\s-]+-?/g)) {
      if (match[0].includes('@')) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) split.push(match[0]);
    }
  }
  const texts = [...document.querySelectorAll('div[dir]')].filter(shown);
  const cut = texts
    .filter((text) => getComputedStyle(text).overflow !== 'visible')
    .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
    .map((text) => text.textContent);
  const controls = document.querySelectorAll(
    'div[dir], input, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"]',
  );
  const past = [...controls]
    .filter((el) => shown(el) && el.getBoundingClientRect().right > innerWidth + 1)
    .map((el) => el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent);
  return { split, cut, past };
}

/** Checks the screen as it is now, saves its picture and runs axe over it. */
async function checkScreen(page, name, width, scheme) {
  await untilStill(page);
  assert.deepEqual(
    await page.evaluate(misfits),
    { split: [], cut: [], past: [] },
    `${name} at ${width} (${scheme})`,
  );
  await snap(page, `narrow-${name}-${width}-${scheme}`);
  await assertNoSeriousA11yViolations(page);
}

// Each address with what shows once its screen is there.
const GUEST_SCREENS = [
  ['onboarding', '/onboarding', 'onboarding-next'],
  ['sign-in', '/sign-in', 'sign-in-submit'],
  ['sign-up', '/sign-up', 'sign-up-submit'],
  ['not-found', '/no-such-page', 'not-found-home'],
];
const SIGNED_IN_SCREENS = [
  ['dashboard', '/home', 'dashboard-reviews'],
  ['artisan-settings', '/artisan-settings', 'artisan-settings-sign-out'],
  ['my-artisan-profile', '/artisan-profile', 'my-profile-change-photo'],
  ['filters', '/filters', 'filters-apply'],
  ['post-job', '/post-job', 'post-job-submit'],
  ['cost-guide', '/cost-guide', 'cost-guide-sources'],
  ['data-sources', '/data-sources', 'data-source-0'],
  ['community', '/community', 'job-protection-card'],
  ['verification', '/verification', 'verification-screen'],
  ['app-icon', '/app-icon', 'app-icon-screen'],
  ['safety-privacy', '/safety-privacy', 'safety-privacy-policy'],
  ['account-settings', '/account-settings', 'account-save-name'],
  ['notifications', '/notifications', 'notifications-messages'],
  ['wren', '/scout', 'scout-input'],
  ['favourites', '/favourites', 'favourites-empty'],
  ['matches', '/matches', 'matches-empty'],
];

for (const [width, height] of [
  [195, 422],
  [320, 640],
]) {
  for (const scheme of ['light', 'dark']) {
    test(`at ${width}×${height} (${scheme}) every screen keeps its words whole and its controls on screen`, async () => {
      const phone = await newPhone(app.browser, {
        colorScheme: scheme,
        viewport: { width, height },
      });
      const { page } = phone;
      for (const [name, address, ready] of GUEST_SCREENS) {
        await page.goto(`${app.server.url}${address}`);
        await page.getByTestId(ready).waitFor();
        await checkScreen(page, name, width, scheme);
      }

      await signUp(page, {
        name: 'Sam Reed',
        email: `sam.${width}.${scheme}@example.co.uk`,
        artisan: true,
      });
      await page.goto(`${app.server.url}/profile`);
      await page.getByTestId('profile-mode-artisan').click();
      for (const [name, address, ready] of SIGNED_IN_SCREENS) {
        await page.goto(`${app.server.url}${address}`);
        await page.getByTestId(ready).waitFor();
        await checkScreen(page, name, width, scheme);
      }

      // Each notification switch lies clear of the words it sits beside or under.
      await page.goto(`${app.server.url}/notifications`);
      await page.getByTestId('notifications-messages').waitFor();
      await untilStill(page);
      const covered = await page.evaluate(() =>
        [...document.querySelectorAll('[role="switch"]')].flatMap((row) => {
          const track = row.querySelector('[data-testid$="-track"]').getBoundingClientRect();
          return [...row.querySelectorAll('div[dir]')]
            .map((text) => [text.textContent, text.getBoundingClientRect()])
            .filter(
              ([, box]) =>
                box.left < track.right &&
                track.left < box.right &&
                box.top < track.bottom &&
                track.top < box.bottom,
            )
            .map(([words]) => words);
        }),
      );
      assert.deepEqual(covered, [], `switches over their words at ${width}`);

      // A job posted, in the list of jobs and opened in its sheet.
      await page.goto(`${app.server.url}/post-job`);
      await page.getByTestId('post-job-trade-Plumber').click();
      await page.getByTestId('post-job-title').fill('Leaking kitchen tap needs a new washer');
      await page.getByTestId('post-job-description').fill('The cold tap drips all night.');
      await page.getByTestId('post-job-submit').click();
      await page.getByTestId('job-posted-screen').waitFor();
      await checkScreen(page, 'job-posted', width, scheme);
      await page.goto(`${app.server.url}/jobs`);
      const card = page.locator('[data-testid^="job-card-"]').first();
      await card.waitFor();
      await checkScreen(page, 'jobs', width, scheme);
      await card.click();
      await page.getByTestId('job-express-interest').waitFor();
      await checkScreen(page, 'job-sheet', width, scheme);

      phone.assertNoErrors();
      await phone.context.close();
    });
  }
}
