// Safety and the account the user controls, on the embedded build: blocking in a conversation
// (the blocked side cannot reply), the blocked list in Safety & Privacy, "Download my data", and
// deleting the account.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { accountSteps, currentUid, inChat, PASSWORD, putStoredDocs } from './account-steps.mjs';
import { newPhone, serveAppForFile, snap, switchColorScheme, untilStill } from './support.mjs';

const app = serveAppForFile();
const { signUp, signIn, logOut } = accountSteps(app);

async function startAsGuest(page) {
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');
}

test('a customer blocks a tradesperson: they cannot reply; Safety & Privacy lifts it', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await startAsGuest(page);
  await signUp(page, { name: 'Sam Keller', email: 'sam.block@example.co.uk', artisan: true });
  const samUid = await currentUid(page);
  await seedDoc(page, `artisans/${samUid}`, {
    name: 'Sam Keller',
    trades: ['Plumber'],
    trade: 'Plumber',
    hourlyRate: 45,
    isVerified: false,
    rating: 0,
    reviewCount: 0,
    jobsCompleted: 0,
  });
  await logOut(page);

  await signUp(page, { name: 'Olive Grant', email: 'olive.block@example.co.uk' });
  await page.goto(`${app.server.url}/chat/${samUid}`);
  await page.getByTestId('chat-input').fill('Hi Sam, are you free on Friday?');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Hi Sam, are you free on Friday?').waitFor();
  await page.getByTestId('chat-menu').click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  const dialog = page.getByTestId('block-dialog');
  await dialog.getByText(/won't be able to send you messages/).waitFor();
  await snap(page, 'chat-block-dialog-light');
  // At 200 % zoom (195 CSS px) the question is taller than the screen: it scrolls, and both
  // answers stay on the screen.
  await page.setViewportSize({ width: 195, height: 422 });
  await untilStill(page);
  for (const answer of ['block-dialog-cancel', 'block-dialog-confirm']) {
    const box = await page.getByTestId(answer).boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 422, `${answer} is on the screen`);
    assert.ok(box.x >= 0 && box.x + box.width <= 195, `${answer} is inside the screen's width`);
  }
  await snap(page, 'chat-block-dialog-195-light');
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('blocked-banner').waitFor();
  await snap(page, 'chat-blocked-by-me-light');
  await logOut(page);

  // Sam opens the thread from the inbox: no composer, the reason instead.
  await signIn(page, 'sam.block@example.co.uk');
  await page.goto(`${app.server.url}/inbox`);
  await page
    .getByTestId(/^thread-/)
    .first()
    .click();
  await page.getByText("You can't reply to this conversation").waitFor();
  assert.equal(await page.getByTestId('chat-input').count(), 0);
  await snap(page, 'chat-cant-reply-light');
  await logOut(page);

  // Olive lifts the block from Safety & Privacy.
  await signIn(page, 'olive.block@example.co.uk');
  await page.goto(`${app.server.url}/profile`);
  await page.getByTestId('profile-safety-privacy').click();
  await page.getByTestId('blocked-list').getByText('Sam Keller').waitFor();
  await snap(page, 'safety-privacy-light');
  await page.getByRole('button', { name: 'Unblock' }).click();
  await page.getByText("You haven't blocked anyone.", { exact: false }).waitFor();
  phone.assertNoErrors();
  await phone.context.close();
});

for (const { colorScheme, width } of [
  { colorScheme: 'light', width: 390 },
  { colorScheme: 'dark', width: 320 },
]) {
  test(`"Download my data" saves a JSON file holding the user's messages (${colorScheme}, ${width})`, async () => {
    const phone = await newPhone(app.browser, {
      colorScheme,
      viewport: { width, height: 740 },
    });
    const { page } = phone;
    await startAsGuest(page);
    await signUp(page, { name: 'Ada Byrne', email: `ada.${colorScheme}@example.co.uk` });
    await page.goto(`${app.server.url}/chat/2`);
    await page.getByTestId('chat-input').fill('Could you quote for a new boiler?');
    await page.getByTestId('chat-send').click();
    await inChat(page, 'Could you quote for a new boiler?').waitFor();

    await page.goto(`${app.server.url}/profile`);
    await page.getByTestId('profile-account-settings').click();
    await page.getByTestId('account-name').waitFor();
    await snap(page, `account-settings-${colorScheme}-${width}`);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download my data' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'kestrel-my-data.json');
    const data = JSON.parse(await readFile(await download.path(), 'utf8'));
    assert.equal(data.profile.displayName, 'Ada Byrne');
    const texts = data.conversations.flatMap((thread) => thread.messages.map((m) => m.text));
    assert.deepEqual(texts, ['Could you quote for a new boiler?']);
    phone.assertNoErrors();
    await phone.context.close();
  });
}

/** A document written into this origin's store past the rules, as an operator's decision lands. */
async function seedDoc(page, path, data) {
  await putStoredDocs(page, [{ path, data }]);
  await page.reload();
}

test('a rejected verification shows its reason, and "Submit again" opens the steps', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await startAsGuest(page);
  await signUp(page, { name: 'Sam Keller', email: 'sam.verify@example.co.uk', artisan: true });
  const uid = await currentUid(page);
  await seedDoc(page, `verification_submissions/${uid}`, {
    status: 'rejected',
    reason: 'The selfie is too dark to compare',
    idPhotoUrl: null,
    selfieUrl: null,
    credentialsUrl: null,
  });
  await page.goto(`${app.server.url}/verification`);
  await page.getByText('Not approved: The selfie is too dark to compare').waitFor();
  await snap(page, 'verification-rejected-light');
  await page.getByRole('button', { name: 'Submit again' }).click();
  await page.getByText('Verify your identity').waitFor();
  phone.assertNoErrors();
  await phone.context.close();
});

/**
 * Runs in the page: once no stored document names `uid` outside the threads, the sign-in
 * records that still name `email` (else null, so a wait goes on).
 */
const onceOnlyThreadsName = ({ uid, email }) =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open('kestrel-embedded');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(['docs', 'kv']);
      const keys = (store, needle) =>
        new Promise((done) => {
          const all = tx.objectStore(store).getAllKeys();
          all.onsuccess = () => done(all.result.map(String).filter((k) => k.includes(needle)));
        });
      Promise.all([keys('docs', uid), keys('kv', email)]).then(([docs, kv]) => {
        db.close();
        resolve(docs.every((path) => path.startsWith('chats/')) ? { kv } : null);
      });
    };
  });

test('a tradesperson deletes their account: it is gone, and the customer\'s thread shows "Deleted user"', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await startAsGuest(page);
  await signUp(page, { name: 'Sam Keller', email: 'sam.leaves@example.co.uk', artisan: true });
  const samUid = await currentUid(page);
  await seedDoc(page, `artisans/${samUid}`, {
    name: 'Sam Keller',
    trades: ['Plumber'],
    trade: 'Plumber',
    hourlyRate: 45,
    isVerified: false,
    rating: 0,
    reviewCount: 0,
    jobsCompleted: 0,
  });
  await seedDoc(page, `verification_submissions/${samUid}`, {
    status: 'pending',
    idPhotoUrl: null,
    selfieUrl: null,
    credentialsUrl: null,
  });
  await logOut(page);

  await signUp(page, { name: 'Olive Grant', email: 'olive.stays@example.co.uk' });
  await page.goto(`${app.server.url}/chat/${samUid}`);
  await page.getByTestId('chat-input').fill('Can you look at a dripping tap?');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Can you look at a dripping tap?').waitFor();
  await logOut(page);

  await signIn(page, 'sam.leaves@example.co.uk');
  await page.goto(`${app.server.url}/inbox`);
  await page
    .getByTestId(/^thread-/)
    .first()
    .click();
  await page.getByTestId('chat-input').fill('Yes, Thursday morning works.');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Yes, Thursday morning works.').waitFor();

  await page.goto(`${app.server.url}/profile`);
  await page.getByTestId('profile-account-settings').click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByTestId('account-delete-dialog');
  await dialog.getByText('Delete your account?').waitFor();
  await dialog.getByTestId('account-delete-password').fill('not my password');
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await dialog.getByText('The password is incorrect.').waitFor();
  await dialog.getByTestId('account-delete-password').fill(PASSWORD);
  await snap(page, 'account-delete-dialog-light');
  await page.setViewportSize({ width: 320, height: 740 });
  await switchColorScheme(page, 'dark');
  await snap(page, 'account-delete-dialog-dark-320');
  await switchColorScheme(page, 'light');
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Your account has been deleted').waitFor();
  await page.getByTestId('profile-guest').waitFor();

  // Nothing of Sam's stays but the threads (his messages in them), and no sign-in record.
  const left = await page.waitForFunction(onceOnlyThreadsName, {
    uid: samUid,
    email: 'sam.leaves@example.co.uk',
  });
  assert.deepEqual(await left.jsonValue(), { kv: [] });

  await page.goto(`${app.server.url}/sign-in`);
  await page.getByTestId('sign-in-email').fill('sam.leaves@example.co.uk');
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page
    .getByTestId('sign-in-error-banner')
    .getByText('The e-mail address or password is incorrect.')
    .waitFor();

  await signIn(page, 'olive.stays@example.co.uk');
  await page.goto(`${app.server.url}/matches`);
  const row = page
    .getByTestId('messages-section')
    .getByTestId(/^thread-/)
    .first();
  await row.getByText('Deleted user').waitFor();
  await snap(page, 'messages-deleted-user-light');
  await row.click();
  await inChat(page, 'Yes, Thursday morning works.').waitFor();
  await page.getByTestId('chat-title').getByText('Deleted user').waitFor();
  await snap(page, 'chat-deleted-user-light');
  phone.assertNoErrors();
  await phone.context.close();
});
