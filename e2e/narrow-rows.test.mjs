// On the narrowest phones (320 wide) and at 200 % zoom (195 CSS pixels), the short values that
// sit beside longer text — a count, a day, a price — keep their words whole, and the dialog's
// buttons stay inside it. Browsers may break any word of app text that meets the edge of its box,
// so a value squeezed by its neighbour would break in the middle ("202/6").
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountSteps, currentUid, putStoredDocs } from './account-steps.mjs';
import { newPhone, serveAppForFile, untilStill } from './support.mjs';

const app = serveAppForFile();
const { signUp } = accountSteps(app);

/** Two reviews of the signed-in tradesperson, one by a long name with a reply, put in the store. */
async function seedReviews(page, uid) {
  const review = (id, data) => ({
    path: `artisans/${uid}/reviews/${id}`,
    data: { customerId: id, ...data },
  });
  await putStoredDocs(page, [
    review('olive', {
      reviewerName: 'Olive G.',
      stars: 5,
      comment: 'Fixed the leak in an hour.',
      createdAt: new Date(2026, 11, 31),
    }),
    review('bart', {
      reviewerName: 'Bartholomew-Featherstonehaugh W.',
      stars: 3,
      comment: 'Came late, but the boiler works.',
      replyText: 'Sorry for the wait.',
      createdAt: new Date(2026, 10, 21),
    }),
  ]);
  await page.reload();
}

/** The words of the texts under `selector` that the browser split across two lines. */
function brokenWords(page, selector) {
  return page.evaluate((selector) => {
    const broken = [];
    for (const root of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

const inside = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test('the dashboard, reviews and artisan profile keep short values whole at 320 and 195 wide', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await signUp(page, { name: 'Sam Reed', email: 'sam.narrow@example.co.uk', artisan: true });
  await seedReviews(page, await currentUid(page));
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-mode-artisan').click();
  await page.getByTestId('tab-browse').click();
  await page.getByTestId('dashboard-reviews').waitFor();

  for (const width of [320, 195]) {
    await page.setViewportSize({ width, height: 720 });
    await page.goto(`${app.server.url}/home`);
    await page.getByTestId('dashboard-reviews').waitFor();
    await untilStill(page);
    assert.deepEqual(
      await brokenWords(page, '[data-testid^="dashboard-stat-"]'),
      [],
      `the stat cards at ${width}`,
    );

    await page.getByTestId('dashboard-reviews').click();
    await page.getByTestId('review-bart').waitFor();
    await untilStill(page);
    assert.deepEqual(
      await brokenWords(page, '[data-testid="reviews-list"]'),
      [],
      `the reviews at ${width}`,
    );

    await page.getByTestId('review-olive-reply-button').click();
    await page.getByTestId('reply-text').fill('Thanks, Olive.');
    await untilStill(page);
    const dialog = await page.getByTestId('reply-dialog').boundingBox();
    for (const button of ['reply-cancel', 'reply-post']) {
      assert.ok(
        inside(await page.getByTestId(button).boundingBox(), dialog),
        `${button} lies inside the dialog at ${width}`,
      );
    }
    assert.deepEqual(await brokenWords(page, '[data-testid="reply-dialog"] [role="button"]'), []);
    await page.getByTestId('reply-cancel').click();
    await page.getByTestId('reply-dialog').waitFor({ state: 'detached' });

    await page.goto(`${app.server.url}/artisan/2`);
    await page.getByTestId('artisan-rate').scrollIntoViewIfNeeded();
    await untilStill(page);
    assert.deepEqual(
      await brokenWords(page, '[data-testid^="artisan-stat-"], [data-testid="artisan-rate"]'),
      [],
      `the artisan profile's facts and rate at ${width}`,
    );
  }
  phone.assertNoErrors();
  await phone.context.close();
});
