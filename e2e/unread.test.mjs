import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountSteps, currentUid, inChat, saveDirectoryEntry } from './account-steps.mjs';
import {
  assertNoSeriousA11yViolations,
  newPhone,
  serveAppForFile,
  snap,
  switchColorScheme,
} from './support.mjs';

const app = serveAppForFile();
const { signUp, signIn, logOut } = accountSteps(app);

/** Screenshots of what is on screen in both looks, at 390 and 320 wide. */
async function snapLooks(page, name) {
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    for (const scheme of ['light', 'dark']) {
      await switchColorScheme(page, scheme);
      await snap(page, `${name}-${width}-${scheme}`);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
}

test('unread counts, live: the dashboard for the tradesperson, the Matches tab for the customer', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');

  await signUp(page, { name: 'Sam Keller', email: 'sam.unread@example.co.uk', artisan: true });
  const samUid = await currentUid(page);
  await saveDirectoryEntry(page, samUid, 'Sam Keller');
  await logOut(page);

  // Olive writes; her own message is nothing for her to read.
  await signUp(page, { name: 'Olive Grant', email: 'olive.unread@example.co.uk' });
  await page
    .getByTestId(/^artisan-card-/)
    .first()
    .waitFor();
  await page.getByTestId('swipe-like').click();
  await page.getByTestId('tab-matches-badge').waitFor();
  await page.goto(`${app.server.url}/chat/${samUid}`);
  await page.getByTestId('chat-title').getByText('Sam Keller').waitFor();
  await page.getByTestId('chat-input').fill('Hi Sam, can you fix a leaking radiator?');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Hi Sam, can you fix a leaking radiator?').waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('messages-section').waitFor();
  assert.equal(await page.getByTestId('tab-matches-unread').count(), 0);
  await logOut(page);

  // Sam's dashboard counts the conversation waiting; reading it takes the count away.
  await signIn(page, 'sam.unread@example.co.uk');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-mode-artisan').click();
  await page.getByTestId('tab-browse').click();
  const waiting = page.getByTestId('dashboard-messages-count');
  assert.equal((await waiting.innerText()).trim(), '1 unread');
  // The row is named by its words, the count among them.
  await page
    .getByRole('button', { name: 'Messages 1 unread Conversations with your customers' })
    .waitFor();
  await snapLooks(page, 'dashboard-unread');
  await page.getByTestId('dashboard-messages').click();
  await page
    .getByTestId(/^thread-/)
    .first()
    .click();
  await page.getByTestId('chat-input').fill('Yes, I can come tomorrow at 10.');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Yes, I can come tomorrow at 10.').waitFor();
  await page.getByTestId('chat-screen').getByTestId('app-bar-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
  await page.getByTestId('inbox-screen').getByTestId('app-bar-back').click();
  await page.getByText('Artisan Dashboard').waitFor();
  await waiting.waitFor({ state: 'detached' });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-mode-consumer').click();
  await logOut(page);

  // Olive's Matches tab shows the reply waiting, on every tab, until she opens it.
  await signIn(page, 'olive.unread@example.co.uk');
  const badge = page.getByTestId('tab-matches-unread');
  assert.equal((await badge.innerText()).trim(), '1');
  await page.getByRole('tab', { name: '1 Matches, 1 unread' }).waitFor();
  await page.getByTestId('tab-matches').click();
  await page.getByTestId('messages-section').getByTestId('thread-unread').waitFor();
  await snapLooks(page, 'matches-unread');
  await page
    .getByTestId('messages-section')
    .getByTestId(/^thread-/)
    .first()
    .click();
  await inChat(page, 'Yes, I can come tomorrow at 10.').waitFor();
  await badge.waitFor({ state: 'detached' });
  phone.assertNoErrors();
  await phone.context.close();
});

test('the Notifications screen in a browser: no push here, three switches kept on the profile', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await signUp(page, { name: 'Ada Moss', email: 'ada.switches@example.co.uk' });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-notifications').click();
  await page.getByText('No push notifications in the browser').waitFor();
  const messages = page.getByRole('switch', { name: 'Messages' });
  for (const name of ['Messages', 'Job activity', 'Reviews']) {
    assert.equal(await page.getByRole('switch', { name }).getAttribute('aria-checked'), 'true');
  }
  await messages.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="notifications-messages"]')
        ?.getAttribute('aria-checked') === 'false',
  );
  await assertNoSeriousA11yViolations(page);
  await snapLooks(page, 'notifications-web');
  await page.reload();
  await page.getByText('No push notifications in the browser').waitFor();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="notifications-messages"]')
        ?.getAttribute('aria-checked') === 'false',
  );
  assert.equal(
    await page.getByRole('switch', { name: 'Reviews' }).getAttribute('aria-checked'),
    'true',
  );
  phone.assertNoErrors();
  await phone.context.close();
});
