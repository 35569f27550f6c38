import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

const PASSWORD = 'correct horse';

async function startAsGuest(page) {
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').tap();
  await page.waitForURL((url) => url.pathname === '/home');
}

async function signUp(page, { name, email }) {
  await page.goto(`${app.server.url}/sign-up`);
  await page.getByTestId('sign-up-name').fill(name);
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-submit').tap();
  await page.waitForURL((url) => url.pathname === '/home');
}

const bubbles = (page) =>
  page.getByTestId('message-list').getByTestId('message-text').allInnerTexts();

/** The field's height and whether its text runs past what it shows. */
const fieldBox = (field) =>
  field.evaluate((node) => ({
    height: node.getBoundingClientRect().height,
    scrolls: node.scrollHeight > node.clientHeight + 1,
  }));

/** Types lines into a focused field, breaking them with Shift+Enter as a person would. */
async function typeLines(page, lines) {
  for (const [i, line] of lines.entries()) {
    if (i > 0) await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
}

/** The field grows line by line up to three, then keeps its height and scrolls. */
async function assertGrowsToThreeLines(page, field) {
  await field.fill('');
  const one = await fieldBox(field);
  await field.focus();
  await typeLines(page, ['one', 'two']);
  const two = await fieldBox(field);
  await typeLines(page, ['', 'three']);
  const three = await fieldBox(field);
  await typeLines(page, ['', 'four', 'five']);
  const five = await fieldBox(field);
  assert.equal(await field.inputValue(), 'one\ntwo\nthree\nfour\nfive');
  assert.ok(two.height > one.height + 10, `two lines (${two.height}) beat one (${one.height})`);
  assert.ok(three.height > two.height + 10, `three lines (${three.height}) beat two`);
  assert.ok(Math.abs(five.height - three.height) < 1, 'past three lines the height stays');
  assert.equal(one.scrolls || three.scrolls, false);
  assert.equal(five.scrolls, true, 'past three lines the field scrolls');
  await field.fill('');
  assert.ok(Math.abs((await fieldBox(field)).height - one.height) < 1, 'emptied, one line again');
}

test('a message over 4,000 characters is refused with the reason and stays in the field', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await startAsGuest(page);
  await signUp(page, { name: 'Olive Grant', email: 'olive.long@example.co.uk' });
  await page.goto(`${app.server.url}/chat/2`);
  const field = page.getByTestId('chat-input');
  const long = 'All the details of the job. '.repeat(143).slice(0, 4001);
  await field.fill(long);
  await page.getByTestId('chat-send').tap();
  await page
    .getByText('Messages can be up to 4,000 characters. Remove 1 to send this one.')
    .waitFor();
  assert.equal(await field.inputValue(), long);
  assert.equal(await page.getByTestId('message-list').count(), 0, 'nothing was sent');
  await snap(page, 'chat-message-too-long-light');

  await field.press('End');
  await field.press('Backspace');
  await page.getByTestId('chat-send').tap();
  await page.getByTestId('message-list').waitFor();
  assert.equal((await bubbles(page))[0].length, 4000);
  assert.equal(await field.inputValue(), '');
  phone.assertNoErrors();
  await phone.context.close();
});

test('the chat and assistant fields: three lines then scroll, Enter sends, drafts kept per thread', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await startAsGuest(page);
  await signUp(page, { name: 'Olive Grant', email: 'olive.composer@example.co.uk' });

  await page.goto(`${app.server.url}/chat/2`);
  const field = page.getByTestId('chat-input');
  await assertGrowsToThreeLines(page, field);
  await field.focus();
  await typeLines(page, ['one', 'two', 'three']);
  await snap(page, 'chat-composer-three-lines-light');

  // Enter sends and leaves the focus in the field; Shift+Enter only broke the lines.
  await field.fill('');
  await field.focus();
  await typeLines(page, ['Are you free', 'on Saturday?']);
  assert.equal(await page.getByTestId('message-list').count(), 0);
  await page.keyboard.press('Enter');
  await page.getByTestId('message-list').waitFor();
  assert.deepEqual(await bubbles(page), ['Are you free\non Saturday?']);
  assert.equal(await field.inputValue(), '');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'chat-input',
  );

  // A draft waits in its own thread: away to another conversation, back, and after a reload.
  const kept = (text) =>
    page.waitForFunction((t) => localStorage.getItem('chat_drafts')?.includes(t), text);
  await field.fill('About the boiler service');
  await kept('About the boiler service');
  await page.goto(`${app.server.url}/chat/3`);
  await page.getByTestId('chat-input').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  await page.getByTestId('chat-input').fill('A question for the plumber');
  await kept('A question for the plumber');
  await page.getByTestId('app-bar-back').tap();
  await page.goto(`${app.server.url}/chat/2`);
  await page.getByTestId('message-list').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chat-input"]')?.value === 'About the boiler service',
  );
  await page.reload();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chat-input"]')?.value === 'About the boiler service',
  );
  await page.goto(`${app.server.url}/chat/3`);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chat-input"]')?.value === 'A question for the plumber',
  );

  // The assistant's field: the app's typeface, the same growth, Enter sends (this build has no
  // key, so the send ends in the missing-key line and the text stays), Shift+Enter breaks.
  await page.goto(`${app.server.url}/scout`);
  const ask = page.getByTestId('scout-input');
  await ask.waitFor();
  const font = await ask.evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(font, /DM ?Sans/i, `the field's font is ${font}`);
  await assertGrowsToThreeLines(page, ask);
  await ask.focus();
  await typeLines(page, ['Who fixes', 'a damp wall?']);
  assert.equal(await page.getByText('Add GEMINI_API_KEY to .env to use Wren.').count(), 0);
  await page.keyboard.press('Enter');
  await page.getByText('Add GEMINI_API_KEY to .env to use Wren.').waitFor();
  assert.equal(await ask.inputValue(), 'Who fixes\na damp wall?');
  await snap(page, 'scout-composer-two-lines-light');
  phone.assertNoErrors();
  await phone.context.close();
});

test('a guest told to sign in signs in from the toast and comes back to the thread with the draft', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await startAsGuest(page);
  await signUp(page, { name: 'Olive Grant', email: 'olive.guest@example.co.uk' });
  await page.goto(`${app.server.url}/profile`);
  await page.getByTestId('profile-log-out').tap();
  await page.getByTestId('profile-guest').waitFor();

  await page.goto(`${app.server.url}/chat/2`);
  await page.getByText('No messages yet').waitFor();
  await page.getByTestId('chat-input').fill('Could you look at a dripping tap?');
  await page.getByTestId('chat-send').tap();
  await page.getByText('Sign in to send messages').waitFor();
  // Once it has slid in.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app-toast"]')?.getBoundingClientRect().top >= 8,
  );
  await snap(page, 'chat-guest-sign-in-toast-light');
  await page.getByTestId('toast-sign-in').tap();
  await page.waitForURL((url) => url.pathname === '/sign-in');
  await page.getByTestId('sign-in-email').fill('olive.guest@example.co.uk');
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-submit').tap();
  await page.waitForURL((url) => url.pathname === '/chat/2');
  const field = page.getByTestId('chat-input');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chat-input"]')?.value ===
      'Could you look at a dripping tap?',
  );
  await page.getByTestId('chat-send').tap();
  await page.getByTestId('message-list').waitFor();
  assert.deepEqual(await bubbles(page), ['Could you look at a dripping tap?']);
  assert.equal(await field.inputValue(), '');
  phone.assertNoErrors();
  await phone.context.close();
});
