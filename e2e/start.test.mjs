import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

/** A sideways drag across the middle of the screen, as a finger would make it. */
async function dragSideways(page, dx) {
  const y = 420;
  // Starts near the edge the drag moves away from, to stay inside the 390 px wide viewport: -250
  // runs from 320 to 70, and 250 from 70 to 320.
  const x0 = dx < 0 ? 320 : 70;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Ten moves of a tenth each, 25 px for a 250 px drag, so the page sees a gradual movement and
  // not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + (dx * i) / 10, y);
  await page.mouse.up();
}

const path = (page) => new URL(page.url()).pathname;

for (const scheme of ['light', 'dark']) {
  test(`first start: splash, then the three onboarding pages, then the deck as a guest (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    // The app's splash screen may be up for only a moment on a busy machine (the frame drawn
    // with the page's first paint has been counting its time since then), so the page notes it
    // as it comes rather than the test looking for it in time.
    await page.addInitScript(() => {
      new MutationObserver((changes, observer) => {
        if (!document.querySelector('[data-testid="splash-screen"]')) return;
        window.__splashScreenSeen = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.server.url);
    // The frame of the first paint: the mark, the name and the line, until the app moves on.
    const frame = page.locator('#boot-splash');
    await frame.getByText('Swipe. Match. Hire.').waitFor();
    await snap(page, `splash-${scheme}`);

    await page.getByText('Swipe to Discover').waitFor();
    assert.equal(path(page), '/onboarding');
    assert.equal(
      await page.evaluate(() => window.__splashScreenSeen),
      true,
      'the splash came first',
    );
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
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');

  await page.goto(app.server.url);
  await page.locator('#boot-splash').getByText('Swipe. Match. Hire.').waitFor();
  await page.getByTestId('sign-in-screen').waitFor();
  assert.equal(path(page), '/sign-in');
  phone.assertNoErrors();
  await phone.context.close();
});
