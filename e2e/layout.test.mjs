import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap, untilStill } from './support.mjs';

const app = serveAppForFile();

test('a desktop window keeps the app at a phone-like width, centred', async () => {
  const phone = await newPhone(app.browser, { viewport: { width: 1280, height: 800 } });
  const { page } = phone;
  await page.goto(app.server.url);
  const next = page.getByTestId('onboarding-next');
  await next.waitFor({ timeout: 8000 });
  await untilStill(page);
  const button = await next.boundingBox();
  assert.ok(button.width <= 440, `Next is ${button.width} wide`);
  assert.ok(Math.abs(button.x + button.width / 2 - 640) < 2, 'Next is centred');
  await snap(page, 'desktop-onboarding');

  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.getByTestId('artisan-card-2').waitFor();
  await untilStill(page);
  const chips = await page.getByTestId('popular-filters').boundingBox();
  const first = await page.getByTestId('popular-filter-popular').boundingBox();
  const last = await page.getByTestId('popular-filter-this-week').boundingBox();
  const left = first.x - chips.x;
  const right = chips.x + chips.width - (last.x + last.width);
  assert.ok(
    Math.abs(left - right) < 2,
    `the chips sit ${left} from the left, ${right} from the right`,
  );
  await snap(page, 'desktop-deck');
  phone.assertNoErrors();
  await phone.context.close();
});

for (const [path, screen] of [
  ['/sign-in', 'sign-in-screen'],
  ['/sign-up', 'sign-up-screen'],
]) {
  test(`${path}: the fields sit in a form with autofill hints`, async () => {
    const phone = await newPhone(app.browser);
    const { page } = phone;
    const warnings = [];
    page.on('console', (message) => {
      if (/not contained in a form/i.test(message.text())) warnings.push(message.text());
    });
    await page.goto(`${app.server.url}${path}`);
    await page.getByTestId(screen).waitFor();
    const fields = await page.evaluate(() =>
      [...document.querySelectorAll('input')].map((input) => ({
        inForm: input.closest('form') !== null,
        autocomplete: input.getAttribute('autocomplete'),
      })),
    );
    assert.ok(fields.length >= 2);
    assert.ok(fields.every((field) => field.inForm));
    const hints = fields.map((field) => field.autocomplete);
    assert.ok(hints.includes('email'));
    assert.ok(hints.includes(path === '/sign-in' ? 'current-password' : 'new-password'));
    assert.deepEqual(warnings, []);
    phone.assertNoErrors();
    await phone.context.close();
  });
}
