import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhone, serveAppForFile, serveBuild, snap } from './support.mjs';

const app = serveAppForFile();

// The developer gallery of feedback views is only in builds that ask for it: the configured
// build scripts/e2e.mjs makes is one.
const gallery = { server: null };
before(async () => {
  gallery.server = await serveBuild(process.env.KESTREL_E2E_CONFIGURED_DIST);
});
after(() => gallery.server?.close());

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
      await phone.page.goto(`${gallery.server.url}/dev/feedback`);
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
    await phone.page.goto(`${gallery.server.url}/dev/feedback`);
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
      await page.goto(`${gallery.server.url}/dev/feedback`);
      await page.getByTestId('show-toast').click();
      await page.getByText('Filters applied').waitFor();
      await snap(page, `toast-normal-${scheme}`);

      await page.getByTestId('show-error-toast').click();
      await page.getByText('Could not send your message').waitFor();
      assert.equal(await page.getByText('Filters applied').count(), 0);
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
    await page.goto(`${gallery.server.url}/dev/feedback`);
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

describe('the first paint needs no script', () => {
  for (const [scheme, primary] of [
    ['light', '107, 78, 170'],
    ['dark', '124, 92, 191'],
  ]) {
    test(`the page template paints the splash, which the app adopts and then lets go (${scheme})`, async () => {
      const phone = await newPhone(app.browser, { colorScheme: scheme });
      const { page } = phone;
      // Every script waits until the first frame has been looked at.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**/*.js', async (route) => {
        await held;
        await route.continue();
      });
      // Only the markup has arrived: the load event waits for the scripts.
      await page.goto(app.server.url, { waitUntil: 'commit' });
      const frame = page.getByTestId('boot-splash');
      await frame.waitFor();
      assert.deepEqual(await frame.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });
      const background = await frame.evaluate((el) => getComputedStyle(el).backgroundImage);
      assert.ok(background.includes(`rgb(${primary})`), background);
      await page.getByText('Swipe. Match. Hire.').waitFor();
      await snap(page, `start-template-${scheme}`);

      release();
      // The splash screen runs under the template's frame, which stays until the splash leads on.
      // Its 2.5 s count from the first paint, long past here, so it may lead on at once.
      await page.getByText('Swipe to Discover').waitFor({ timeout: 15000 });
      await frame.waitFor({ state: 'detached' });
      phone.assertNoErrors();
      await phone.context.close();
    });
  }

  test('with JavaScript off, "/" still shows the splash', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(app.server.url);
    await page.getByRole('heading', { name: 'Kestrel' }).waitFor();
    await page.getByText('Swipe. Match. Hire.').waitFor();
    await snap(page, 'start-no-javascript', { scripted: false });
    await context.close();
  });

  test('an address opened straight takes the template frame away for its own screen', async () => {
    const phone = await newPhone(app.browser);
    await phone.page.goto(`${gallery.server.url}/dev/feedback`);
    await phone.page.getByTestId('feedback-gallery').waitFor();
    await phone.page.getByTestId('boot-splash').waitFor({ state: 'detached' });
    phone.assertNoErrors();
    await phone.context.close();
  });
});
