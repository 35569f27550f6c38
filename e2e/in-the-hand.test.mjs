// Journeys of a new user trying screens as they come: addresses opened cold, Back, long texts,
// what sign-up leaves on the profile, the saved artisans on Matches and a tradesperson's photo.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

const PASSWORD = 'correct horse';
const path = (page) => new URL(page.url()).pathname;

/** Signs a new account up through the form; `artisan` also ticks the artisan role. */
async function signUp(page, { name, email, artisan = false }) {
  await page.goto(`${app.server.url}/sign-up`);
  await page.getByTestId('sign-up-name').fill(name);
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  if (artisan) await page.getByTestId('sign-up-role-artisan').click();
  await page.getByTestId('sign-up-submit').click();
  await page.waitForURL((url) => url.pathname === '/home');
}

async function asGuest(page) {
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');
}

test('Browse opened cold: Back stays on Browse and never opens a tab not visited', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await asGuest(page);
  await page.goto(`${app.server.url}/home`);
  await page.getByTestId('nav-bar').waitFor();
  for (let i = 0; i < 3; i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => {});
    // Back lands on the twin below Browse and steps forward again: wait for that, then for two
    // frames, by which time a navigation it started would have changed the address.
    await page.waitForFunction(() => !history.state?.kestrelBackGuard);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(path(page), '/home', `after Back number ${i + 1}`);
    assert.equal(await page.getByTestId('filters-screen').count(), 0);
  }
  phone.assertNoErrors();
  await phone.context.close();
});

test('a chat opened cold goes back to Matches; a tradesperson’s thread to the inbox', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await asGuest(page);

  // A reload on a customer's chat: the back arrow leads to Matches, with the tab bar.
  await page.goto(`${app.server.url}/chat/2`);
  await page.getByText('No messages yet').waitFor();
  await page.reload();
  await page.getByTestId('app-bar-back').click();
  await page.waitForURL((url) => url.pathname === '/matches');
  await page.getByTestId('nav-bar').waitFor();

  // An address nobody knows: "Go back" leads there too.
  await page.goto(`${app.server.url}/chat/nobody-knows-this-id`);
  await page.getByTestId('conversation-go-back').click();
  await page.waitForURL((url) => url.pathname === '/matches');

  // The tradesperson's side: a thread address opened cold ends in the inbox.
  await signUp(page, { name: 'Sam Keller', email: 'sam.cold@example.co.uk', artisan: true });
  const uid = await page.evaluate(async () => {
    const db = await new Promise((resolve) => {
      const request = indexedDB.open('kestrel-embedded');
      request.onsuccess = () => resolve(request.result);
    });
    const read = (key) =>
      new Promise((resolve) => {
        const request = db.transaction('kv').objectStore('kv').get(key);
        request.onsuccess = () => resolve(request.result);
      });
    const session = await read('auth/session');
    const account = await read(`auth/account/${session.email}`);
    db.close();
    return account.uid;
  });
  await page.goto(`${app.server.url}/inbox/someone_${uid}`);
  await page.getByTestId('conversation-go-back').click();
  await page.waitForURL((url) => url.pathname === '/inbox');
  await page.getByTestId('inbox-screen').waitFor();
  assert.equal(path(page), '/inbox');
  phone.assertNoErrors();
  await phone.context.close();
});
