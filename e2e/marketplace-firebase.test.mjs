// The two-sided marketplace on the Firebase emulators: a customer and a tradesperson in two
// browser contexts (two devices) meet through the cloud directory, chat both ways live, post and
// answer a job, reload, and a third account sees none of it; then the customer's network goes
// off, a message waits as "Sending…", and is delivered once when the network returns; with the
// network off, a reload still opens the app and the conversation.
// scripts/e2e.mjs builds dist-e2e-firebase for the emulators that FIREBASE_AUTH_EMULATOR_HOST and
// FIRESTORE_EMULATOR_HOST name (CI starts them); without them this file prints one SKIPPED line.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { accountSteps, bubbles, inChat, PASSWORD } from './account-steps.mjs';
import { launchBrowser, newPhone, repoRoot, serveBuild, snap } from './support.mjs';

const PROJECT = 'demo-kestrel';
const dist = process.env.KESTREL_E2E_FIREBASE_DIST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const skip = !dist || !authHost || !firestoreHost;
if (skip) {
  console.log(
    'SKIPPED the two-device journeys on Firebase: no emulators (eval "$(bash scripts/emulators.sh start)")',
  );
}

const app = { server: null, browser: null };
const { signUp } = accountSteps(app);
before(async () => {
  if (skip) return;
  await prepareEmulators();
  app.server = await serveBuild(dist);
  app.browser = await launchBrowser();
});
after(async () => {
  await app.browser?.close();
  await app.server?.close();
});

/** The repository's rules loaded, and every account and document of earlier runs gone. */
async function prepareEmulators() {
  const rules = readFileSync(join(repoRoot, 'firestore.rules'), 'utf8');
  const calls = [
    fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    }),
    fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
      method: 'DELETE',
    }),
    fetch(`http://${authHost}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' }),
  ];
  for (const response of await Promise.all(calls)) {
    assert.ok(response.ok, `preparing the emulators: ${response.status} ${await response.text()}`);
  }
}

/** The account's id, from the Auth emulator (the same sign-in the page made). */
async function uidOf(email) {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  return (await response.json()).localId;
}

async function send(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await inChat(page, text).waitFor();
}

test(
  'a customer and a tradesperson on two devices meet, chat live and keep it private',
  {
    skip,
  },
  async () => {
    const customer = await newPhone(app.browser);
    const trader = await newPhone(app.browser);
    const stranger = await newPhone(app.browser);
    const olive = customer.page;
    const sam = trader.page;

    // The tradesperson signs up and saves a directory entry.
    await signUp(sam, { name: 'Sam Keller', email: 'sam@example.co.uk', artisan: true });
    const samUid = await uidOf('sam@example.co.uk');
    await sam.getByTestId('tab-profile').click();
    await sam.getByTestId('profile-mode-artisan').click();
    await sam.getByTestId('tab-browse').click();
    await sam.getByTestId('dashboard-my-profile').click();
    await sam.getByTestId('my-profile-name').waitFor();
    await sam.getByTestId('my-profile-trade-Plumber').click();
    await sam.getByTestId('my-profile-bio').fill('Plumbing and heating across north London.');
    await sam.getByTestId('my-profile-rate').fill('45');
    await sam.getByTestId('my-profile-save').click();
    await sam.getByText('Profile saved').waitFor();

    // On the other device a customer finds Sam in the deck, likes him and writes.
    await signUp(olive, { name: 'Olive Grant', email: 'olive@example.co.uk' });
    await olive.getByTestId(`artisan-card-${samUid}`).waitFor();
    await olive.getByTestId('swipe-like').click();
    await olive.getByTestId('tab-matches').click();
    await olive.getByTestId(`match-tile-${samUid}`).click();
    await olive.getByTestId('chat-title').getByText('Sam Keller').waitFor();
    await send(olive, 'Hi Sam, can you fix a leaking radiator?');

    // Sam's inbox shows it live, and his answer reaches Olive's open chat live.
    await sam.goto(`${app.server.url}/inbox`);
    const row = sam.getByTestId(/^thread-/).first();
    await row.getByText(/leaking radiator/).waitFor();
    await row.click();
    await inChat(sam, 'Hi Sam, can you fix a leaking radiator?').waitFor();
    await send(sam, 'Yes, tomorrow at 10.');
    await inChat(olive, 'Yes, tomorrow at 10.').waitFor();
    await snap(olive, 'firebase-chat-customer-light');

    // A job post on one device, interest from the other.
    await olive.goto(`${app.server.url}/post-job`);
    await olive.getByTestId('post-job-trade-Plumber').click();
    await olive.getByTestId('post-job-title').fill('Radiator valve');
    await olive.getByTestId('post-job-description').fill('The hall radiator leaks at the valve');
    await olive.getByTestId('post-job-submit').click();
    await olive.getByText('Job posted successfully!').waitFor();
    await sam.goto(`${app.server.url}/jobs`);
    await sam.getByText('Radiator valve').click();
    await sam.getByTestId('job-express-interest').click();
    await sam.getByText('Interest sent. Customer can contact you via Matches.').waitFor();

    // A reload keeps the conversation on both devices.
    await olive.goto(`${app.server.url}/chat/${samUid}`);
    await inChat(olive, 'Yes, tomorrow at 10.').waitFor();
    await olive.reload();
    await inChat(olive, 'Hi Sam, can you fix a leaking radiator?').waitFor();

    // A third account reaches none of it: the pair's thread reads as empty to them.
    await signUp(stranger.page, { name: 'Eve Stone', email: 'eve@example.co.uk' });
    await stranger.page.goto(`${app.server.url}/chat/${samUid}`);
    await stranger.page.getByText('No messages yet').waitFor();
    await stranger.page.goto(`${app.server.url}/inbox`);
    assert.equal(await stranger.page.getByTestId(/^thread-/).count(), 0);

    // Sam has the conversation open on his device again.
    await sam.goto(`${app.server.url}/inbox`);
    await sam
      .getByTestId(/^thread-/)
      .first()
      .click();
    await inChat(sam, 'Yes, tomorrow at 10.').waitFor();

    // The customer's network goes off: the banner, the message waiting as "Sending…".
    const beforeOffline = customer.errors.length;
    await customer.context.setOffline(true);
    await olive.getByTestId('offline-banner').waitFor();
    await olive.getByTestId('chat-input').fill('Sent from the train');
    await olive.getByTestId('chat-send').click();
    await inChat(olive, 'Sent from the train').waitFor();
    await olive.getByTestId('message-sending').waitFor();
    await snap(olive, 'firebase-chat-offline-light');
    assert.equal(await inChat(sam, 'Sent from the train').count(), 0);

    // Back online: delivered by itself, once.
    await customer.context.setOffline(false);
    await inChat(sam, 'Sent from the train').waitFor();
    await olive.getByTestId('offline-banner').waitFor({ state: 'detached' });
    await olive.getByTestId('message-sending').waitFor({ state: 'detached' });
    const seen = await bubbles(sam);
    assert.equal(seen.filter((text) => text === 'Sent from the train').length, 1);

    // Matches seen once more, then the network off again, and a reload: the page comes from the
    // shell this device keeps, the conversation from its database cache, the banner says so, and a message sent before the
    // reload stays queued until the network returns, then arrives once.
    await olive.goto(`${app.server.url}/matches`);
    await olive.getByTestId(`match-tile-${samUid}`).waitFor();
    await olive.goto(`${app.server.url}/chat/${samUid}`);
    await inChat(olive, 'Sent from the train').waitFor();
    await customer.context.setOffline(true);
    await olive.getByTestId('offline-banner').waitFor();
    await send(olive, 'Sent before the reload');
    const reloaded = await olive.reload();
    assert.ok(reloaded?.fromServiceWorker(), 'the offline reload is answered by the shell worker');
    await inChat(olive, 'Yes, tomorrow at 10.').waitFor();
    await inChat(olive, 'Sent before the reload').waitFor();
    await olive.getByTestId('offline-banner').waitFor();
    await olive.getByTestId('chat-title').getByText('Sam Keller').waitFor();
    await snap(olive, 'firebase-chat-offline-reload-light');
    // Another address opened with no network: Matches shows the thread and the business from
    // the cache.
    await olive.goto(`${app.server.url}/matches`);
    await olive
      .getByTestId(/^thread-/)
      .first()
      .getByText('Sent before the reload')
      .waitFor();
    await olive.getByTestId(`match-tile-${samUid}`).getByText('Sam Keller').waitFor();
    await olive.getByTestId('offline-banner').waitFor();
    await snap(olive, 'firebase-matches-offline-reload-light');
    assert.equal(await inChat(sam, 'Sent before the reload').count(), 0);
    await customer.context.setOffline(false);
    await inChat(sam, 'Sent before the reload').waitFor();
    await olive.getByTestId('offline-banner').waitFor({ state: 'detached' });
    const after = await bubbles(sam);
    assert.equal(after.filter((text) => text === 'Sent before the reload').length, 1);

    // The browser logs each request the SDK tried while the network or the database was away,
    // and the SDK says once that it could not reach the database; nothing else counts.
    const offlineNoise = [
      /^console: Failed to load resource: net::(ERR_INTERNET_DISCONNECTED|ERR_BLOCKED_BY_CLIENT\.Inspector)$/,
      /@firebase\/firestore: Firestore \([\d.]+\): Could not reach Cloud Firestore backend\./,
    ];
    const later = customer.errors
      .splice(beforeOffline)
      .filter((line) => !offlineNoise.some((noise) => noise.test(line)));
    customer.errors.push(...later);
    for (const phone of [customer, trader, stranger]) {
      phone.assertNoErrors();
      await phone.context.close();
    }
  },
);
