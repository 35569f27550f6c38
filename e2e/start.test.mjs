import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

/** A sideways drag across the middle of the screen, as a finger would make it. */
async function dragSideways(page, dx) {
  const y = 420;
  const x0 = dx < 0 ? 320 : 70;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + (dx * i) / 10, y);
  await page.mouse.up();
}

const path = (page) => new URL(page.url()).pathname;

for (const scheme of ['light', 'dark']) {
  test(`first start: splash, then the three onboarding pages, then the deck as a guest (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    await page.goto(app.server.url);
    await page.getByTestId('splash-screen').waitFor();
    await page.getByText('Swipe. Match. Hire.').waitFor();
    await snap(page, `splash-${scheme}`);

    await page.getByText('Swipe to Discover').waitFor({ timeout: 6000 });
    assert.equal(path(page), '/onboarding');
    const next = page.getByTestId('onboarding-next');
    assert.equal((await next.innerText()).trim(), 'Next');
    await snap(page, `onboarding-1-${scheme}`);

    await dragSideways(page, -250);
    await page.getByText('Match & Chat').waitFor();
    await snap(page, `onboarding-2-${scheme}`);
    assert.equal((await next.innerText()).trim(), 'Next');

    await next.click();
    await page.getByText('Trusted Professionals').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="onboarding-next"]')?.textContent?.trim() ===
        'Get Started',
    );
    await snap(page, `onboarding-3-${scheme}`);

    // Back from page 3 to page 2 turns the button back into "Next".
    await dragSideways(page, 250);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="onboarding-next"]')?.textContent?.trim() === 'Next',
    );

    await page.getByTestId('onboarding-continue-as-guest').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByTestId('nav-bar').waitFor();
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('a later start after onboarding goes from the splash to sign-in when nobody is signed in', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click({ timeout: 8000 });
  await page.waitForURL((url) => url.pathname === '/home');

  await page.goto(app.server.url);
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 6000 });
  assert.equal(path(page), '/sign-in');
  phone.assertNoErrors();
  await phone.context.close();
});
