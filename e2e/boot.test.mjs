import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

/** The page background the theme root paints. */
async function rootBackground(page) {
  const root = page.getByTestId('app-theme-root');
  await root.waitFor();
  return root.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('the app boots with no .env and no network', async () => {
  const phone = await newPhone(app.browser);
  await phone.page.goto(app.server.url);
  await phone.page.getByText('Kestrel').first().waitFor();
  assert.equal(await phone.page.title(), 'Kestrel');
  assert.equal(await phone.page.evaluate(() => document.documentElement.lang), 'en-US');
  await snap(phone.page, 'boot-light');
  phone.assertNoErrors();
  await phone.context.close();
});

describe('the theme follows the system colour scheme', () => {
  for (const [scheme, background] of [
    ['light', 'rgb(250, 250, 250)'],
    ['dark', 'rgb(28, 27, 31)'],
  ]) {
    test(`${scheme} system setting gives the ${scheme} page background`, async () => {
      const phone = await newPhone(app.browser, { colorScheme: scheme });
      await phone.page.goto(`${app.server.url}/dev/feedback`);
      await phone.page.getByTestId('feedback-gallery').waitFor();
      assert.equal(await rootBackground(phone.page), background);
      await snap(phone.page, `feedback-gallery-${scheme}`);
      await phone.page.screenshot({
        path: `e2e-artifacts/screens/feedback-gallery-${scheme}-full.png`,
        fullPage: true,
      });
      phone.assertNoErrors();
      await phone.context.close();
    });
  }

  test('a change of the system setting re-themes the running app', async () => {
    const phone = await newPhone(app.browser, { colorScheme: 'light' });
    await phone.page.goto(`${app.server.url}/dev/feedback`);
    // Running: start-up is over and the page is on screen.
    await phone.page.getByTestId('feedback-gallery').waitFor();
    assert.equal(await rootBackground(phone.page), 'rgb(250, 250, 250)');
    await phone.page.emulateMedia({ colorScheme: 'dark' });
    // The background cross-fades for 200 ms.
    await phone.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="app-theme-root"]'))
          .backgroundColor === 'rgb(28, 27, 31)',
    );
    assert.equal(new URL(phone.page.url()).pathname, '/dev/feedback');
    phone.assertNoErrors();
    await phone.context.close();
  });
});

describe('toasts', () => {
  for (const scheme of ['light', 'dark']) {
    test(`a toast shows and a newer one replaces it (${scheme})`, async () => {
      const phone = await newPhone(app.browser, { colorScheme: scheme });
      const { page } = phone;
      await page.goto(`${app.server.url}/dev/feedback`);
      await page.getByTestId('show-toast').click();
      await page.getByText('Filters applied').waitFor();
      await page.waitForTimeout(350); // let the slide-in finish for the picture
      await snap(page, `toast-normal-${scheme}`);

      await page.getByTestId('show-error-toast').click();
      await page.getByText('Could not send your message').waitFor();
      assert.equal(await page.getByText('Filters applied').count(), 0);
      await page.waitForTimeout(350);
      await snap(page, `toast-error-${scheme}`);

      // A tap removes it at once.
      await page.getByText('Could not send your message').click();
      await page.getByText('Could not send your message').waitFor({ state: 'detached' });
      phone.assertNoErrors();
      await phone.context.close();
    });
  }

  test('a toast goes by itself after three seconds', async () => {
    const phone = await newPhone(app.browser);
    const { page } = phone;
    await page.goto(`${app.server.url}/dev/feedback`);
    await page.getByTestId('show-toast').click();
    const toast = page.getByText('Filters applied');
    await toast.waitFor();
    await toast.waitFor({ state: 'detached', timeout: 6000 });
    phone.assertNoErrors();
    await phone.context.close();
  });
});

test('a backend that cannot start shows an error with a retry that recovers', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  // The first attempt finds no on-device database (as in a locked-down private window).
  await page.addInitScript(() => {
    const real = window.indexedDB;
    let attempts = 0;
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      get() {
        attempts += 1;
        return attempts === 1 ? undefined : real;
      },
    });
  });
  await page.goto(app.server.url);
  await page.getByTestId('startup-error').waitFor();
  await page.getByText('Kestrel couldn’t start').waitFor();
  await snap(page, 'startup-error-light');
  await page.getByTestId('startup-retry').click();
  await page.getByTestId('startup-error').waitFor({ state: 'detached' });
  await page.getByText('Kestrel').first().waitFor();
  // The failed attempt's error message is expected on the console; nothing else is.
  assert.ok(
    phone.errors.every((e) => /indexedDB|IndexedDB|undefined/.test(e)),
    phone.errors.join('\n'),
  );
  await phone.context.close();
});

describe('the first paint needs only the scripts of index.html', () => {
  for (const scheme of ['light', 'dark']) {
    test(`the splash backdrop shows while the rest loads, then the splash takes over (${scheme})`, async () => {
      const phone = await newPhone(app.browser, { colorScheme: scheme });
      const { page } = phone;
      // Every script the page asks for beyond its own tags (the lazily loaded chunks, the
      // backend's among them) waits until the first paint has been looked at.
      const html = await (await fetch(app.server.url)).text();
      const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
      let release;
      const held = new Promise((resolve) => (release = resolve));
      let chunkAsked;
      const firstChunkAsked = new Promise((resolve) => (chunkAsked = resolve));
      await page.route('**/_expo/static/js/**/*.js', async (route) => {
        if (!initial.has(new URL(route.request().url()).pathname)) {
          chunkAsked();
          await held;
        }
        await route.continue();
      });
      await page.goto(app.server.url);
      const boot = page.getByTestId('boot-screen');
      await boot.waitFor();
      // Start-up asks for the backend's chunk only once the backdrop is up.
      await firstChunkAsked;
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      const stops = (root) =>
        root
          .locator('stop')
          .evaluateAll((all) =>
            all.map((s) => [s.getAttribute('stop-color'), s.getAttribute('stop-opacity')]),
          );
      const bootStops = await stops(boot);
      const bootBox = await boot.boundingBox();
      await snap(page, `boot-backdrop-${scheme}`);

      release();
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      await boot.waitFor({ state: 'detached' });
      // The same backdrop over the same area: the hand-over has no seam.
      assert.deepEqual(await stops(splash), bootStops);
      assert.deepEqual(await splash.boundingBox(), bootBox);
      assert.deepEqual(bootBox, { x: 0, y: 0, width: 390, height: 844 });
      await page.getByText('Swipe. Match. Hire.').waitFor();
      phone.assertNoErrors();
      await phone.context.close();
    });
  }
});
