import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { accountSteps } from './account-steps.mjs';
import { newPhone, repoRoot, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();
const { signUp, signIn } = accountSteps(app);

const path = (page) => new URL(page.url()).pathname;
// A real picture for the file chooser: the picker reads its size.
const PHOTO = join(repoRoot, 'assets', 'icons', 'app_icon.png');

async function signOut(page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-log-out').click();
  await page.getByTestId('profile-guest').waitFor();
}

async function fillJob(page) {
  await page.getByTestId('post-job-trade-Electrician').click();
  await page.getByTestId('post-job-title').fill('Kitchen rewire');
  await page.getByTestId('post-job-description').fill('Three new sockets by the worktop');
}

async function choosePhoto(page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('verification-photo-box').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByText('Ready to upload').waitFor();
}

for (const scheme of ['light', 'dark']) {
  test(`a guest's job post waits for the sign-in, with the form as it was (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    await page.goto(`${app.server.url}/post-job`);
    await page.getByTestId('post-job-screen').waitFor();
    await fillJob(page);
    await snap(page, `post-job-${scheme}`);
    await page.getByTestId('post-job-submit').click();
    await page.getByTestId('sign-in-screen').waitFor();

    await page.getByTestId('sign-in-open-sign-up').click();
    await page.getByTestId('sign-up-name').fill('Cara Doyle');
    await page.getByTestId('sign-up-email').fill(`cara.${scheme}@example.co.uk`);
    await page.getByTestId('sign-up-password').fill('correct horse');
    await page.getByTestId('sign-up-submit').click();

    await page.waitForURL((url) => url.pathname === '/post-job');
    assert.equal(await page.getByTestId('post-job-title').inputValue(), 'Kitchen rewire');
    assert.equal(
      await page.getByTestId('post-job-trade-Electrician').getAttribute('aria-checked'),
      'true',
    );
    await page.getByTestId('post-job-submit').click();
    await page.getByText('Job posted successfully!').waitFor();
    await snap(page, `job-posted-${scheme}`);
    phone.assertNoErrors();
    await phone.context.close();
  });

  test(`a tradesperson edits their entry, answers a job and gets verified (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    const customer = `olive.${scheme}@example.co.uk`;
    const trader = `sam.${scheme}@example.co.uk`;

    // A customer posts the job.
    await signUp(page, { name: 'Olive Hart', email: customer });
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-post-job').click();
    await fillJob(page);
    await page.getByTestId('post-job-submit').click();
    await page.getByText('Job posted successfully!').waitFor();
    await page.getByTestId('job-posted-back-to-browse').click();
    await signOut(page);

    // A tradesperson with both roles switches to offering services.
    await signUp(page, { name: 'Sam Reed', email: trader, artisan: true });
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-mode-artisan').click();
    await page.getByTestId('tab-browse').click();
    await page.getByText('Artisan Dashboard').waitFor();
    for (const label of ['Incoming likes', 'Job requests', 'Messages', 'Reviews']) {
      await page.getByLabel(`0 ${label}`).waitFor();
    }
    await snap(page, `dashboard-${scheme}`);

    await page.getByTestId('dashboard-my-profile').click();
    await page.getByTestId('my-profile-name').waitFor();
    assert.equal(await page.getByTestId('my-profile-name').inputValue(), 'Sam Reed');
    assert.equal(
      await page.getByTestId('my-profile-availability').inputValue(),
      'Available this week',
    );
    await page.getByTestId('my-profile-trade-Electrician').click();
    await page.getByTestId('my-profile-bio').fill('Rewires, fuse boxes and EV chargers.');
    await page.getByTestId('my-profile-rate').fill('45');
    await page.getByTestId('my-profile-slots').fill('Thu 2–5pm, Fri 9–12');
    await snap(page, `my-profile-${scheme}`);
    await page.getByTestId('my-profile-save').click();
    await page.getByText('Profile saved').waitFor();
    await page.getByText('Artisan Dashboard').waitFor();

    await page.getByTestId('dashboard-settings').click();
    await page.getByTestId('artisan-settings').waitFor();
    await snap(page, `artisan-settings-${scheme}`);
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('dashboard-browse-jobs').click();
    const card = page.getByText('Kitchen rewire');
    await card.waitFor();
    await snap(page, `jobs-${scheme}`);
    await card.click();
    await page.getByTestId('job-sheet').waitFor();
    await snap(page, `job-sheet-${scheme}`);
    await page.getByTestId('job-express-interest').click();
    await page.getByText('Interest sent. Customer can contact you via Matches.').waitFor();
    await page.getByTestId('job-sheet').waitFor({ state: 'detached' });
    await snap(page, `interest-sent-${scheme}`);
    await page.getByTestId('app-bar-back').click();
    // The interest opened a conversation with the customer: the counter counts it.
    await page.getByLabel('1 Messages').waitFor();

    await page.getByTestId('dashboard-get-verified').click();
    await page.getByTestId('verification-screen').waitFor();
    await snap(page, `verification-${scheme}`);
    await choosePhoto(page);
    await page.getByTestId('verification-main').click();
    await choosePhoto(page);
    await page.getByTestId('verification-main').click();
    await choosePhoto(page);
    await snap(page, `verification-step-3-${scheme}`);
    await page.getByTestId('verification-main').click();
    await page.getByText("Verification submitted. We'll review within 2-3 days.").waitFor();
    assert.equal(path(page), '/home');
    await snap(page, `verification-submitted-${scheme}`);
    // A tap takes the toast away.
    await page.getByTestId('app-toast-dismiss').click();
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });

    // The new entry is in the customers' deck.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-app-icon').click();
    await page.getByText('App icon changing is only available on iOS').waitFor();
    await snap(page, `app-icon-${scheme}`);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('profile-mode-consumer').click();
    await page.getByTestId('tab-browse').click();
    await page.getByText('Sam Reed').first().waitFor();

    // The customer finds the tradesperson's message under "Messages" on Matches.
    await signOut(page);
    await signIn(page, customer);
    await page.getByTestId('tab-matches').click();
    const messages = page.getByTestId('messages-section');
    await messages.waitFor();
    assert.match(await messages.innerText(), /Sam Reed/);
    assert.match(await messages.innerText(), /I'm interested in your job "Kitchen rewire"/);
    await snap(page, `matches-messages-${scheme}`);
    phone.assertNoErrors();
    await phone.context.close();
  });
}

// The web has no launcher icon: its icon service is the unsupported one, and the iOS icon
// module, whose native half the web lacks, must stay out of every chunk of the build.
test('the web build carries no launcher-icon module', async () => {
  const dist = process.env.KESTREL_E2E_DIST ?? join(repoRoot, 'dist');
  const scripts = (await readdir(dist, { recursive: true })).filter((file) => file.endsWith('.js'));
  assert.ok(scripts.length > 0, `no scripts in ${dist}`);
  for (const file of scripts) {
    assert.doesNotMatch(await readFile(join(dist, file), 'utf8'), /ExpoAlternateAppIcons/, file);
  }
});

test('a guest on the verification page is asked to sign in and sees no photo box', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(`${app.server.url}/verification`);
  await page.getByText('Sign in to get verified').waitFor();
  assert.equal(await page.getByTestId('verification-photo-box').count(), 0);
  await snap(page, 'verification-guest');
  phone.assertNoErrors();
  await phone.context.close();
});
