import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

const path = (page) => new URL(page.url()).pathname;

for (const scheme of ['light', 'dark']) {
  test(`sign-up with both roles, log out, a wrong password, then the right one (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    const email = `pat.${scheme}@example.co.uk`;
    await page.goto(`${app.server.url}/sign-up`);
    await page.getByTestId('sign-up-screen').waitFor();
    await snap(page, `sign-up-${scheme}`);

    // Validation runs only on the press.
    await page.getByTestId('sign-up-submit').click();
    await snap(page, `sign-up-errors-${scheme}`);
    assert.equal(path(page), '/sign-up');

    await page.getByTestId('sign-up-name').fill('Pat Quinlan');
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill('correct horse');
    await page.getByTestId('sign-up-role-artisan').click();
    assert.equal(
      await page.getByTestId('sign-up-role-consumer').getAttribute('aria-checked'),
      'true',
    );
    assert.equal(
      await page.getByTestId('sign-up-role-artisan').getAttribute('aria-checked'),
      'true',
    );
    await page.getByTestId('sign-up-submit').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByTestId('card-stack').waitFor();

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    assert.match(
      await page.getByTestId('profile-email').innerText(),
      new RegExp(email.replace('.', '\\.')),
    );
    await snap(page, `profile-signed-in-${scheme}`);
    await page.getByTestId('profile-log-out').click();
    await page.getByTestId('profile-guest').waitFor();
    await snap(page, `profile-guest-${scheme}`);

    await page.getByTestId('profile-sign-in').click();
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('sign-in-email').fill(email);
    await page.getByTestId('sign-in-password').fill('wrong horse');
    await page.getByTestId('sign-in-submit').click();
    const banner = page.getByTestId('sign-in-error-banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /incorrect/i);
    await snap(page, `sign-in-banner-${scheme}`);

    await page.getByTestId('sign-in-password').fill('correct horse');
    await page.getByTestId('sign-in-submit').click();
    await page.waitForURL((url) => url.pathname === '/home');
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('a signed-in user stays signed in across a restart and goes from the splash to the deck', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.goto(`${app.server.url}/sign-up`);
  await page.getByTestId('sign-up-name').fill('Sam Reyes');
  await page.getByTestId('sign-up-email').fill('sam@example.co.uk');
  await page.getByTestId('sign-up-password').fill('s3cret-pass');
  await page.getByTestId('sign-up-submit').click();
  await page.waitForURL((url) => url.pathname === '/home');

  await page.goto(app.server.url);
  await page.getByTestId('splash-screen').waitFor();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 8000 });
  phone.assertNoErrors();
  await phone.context.close();
});
