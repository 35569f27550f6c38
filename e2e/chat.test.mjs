import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountSteps, bubbles, currentUid, inChat, saveDirectoryEntry } from './account-steps.mjs';
import { newPhone, serveAppForFile, snap, untilStill } from './support.mjs';

const app = serveAppForFile();
const { signUp, signIn, logOut } = accountSteps(app);

test('a guest who types a message keeps it, with the reason it was not sent', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.goto(`${app.server.url}/chat/2`);
  await page.getByText('No messages yet').waitFor();
  await page.getByTestId('chat-input').fill('Could you look at a dripping tap?');
  await page.getByTestId('chat-send').click();
  await page.getByText('Sign in to send messages').waitFor();
  assert.equal(
    await page.getByTestId('chat-input').inputValue(),
    'Could you look at a dripping tap?',
  );
  await snap(page, 'chat-guest-kept-text-light');
  phone.assertNoErrors();
  await phone.context.close();
});

test('two accounts on one phone: a customer writes, the tradesperson replies from the inbox', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(app.server.url);
  await page.getByTestId('onboarding-continue-as-guest').click();
  await page.waitForURL((url) => url.pathname === '/home');

  // The tradesperson signs up with the artisan role and saves a directory entry.
  await signUp(page, { name: 'Sam Keller', email: 'sam.keller@example.co.uk', artisan: true });
  // Taken while Sam is signed in; the id is needed again later, for the address of the customer's
  // chat.
  const samUid = await currentUid(page);
  await saveDirectoryEntry(page, samUid, 'Sam Keller');
  await logOut(page);

  // A customer finds Sam and writes.
  await signUp(page, { name: 'Olive Grant', email: 'olive.grant@example.co.uk' });
  await page.goto(`${app.server.url}/chat/${samUid}`);
  await page.getByTestId('chat-title').getByText('Sam Keller').waitFor();
  await page.getByTestId('chat-input').fill('Hi Sam, can you fix a leaking radiator?');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Hi Sam, can you fix a leaking radiator?').waitFor();
  await logOut(page);

  // Sam sees it in the inbox, unread, and answers.
  await signIn(page, 'sam.keller@example.co.uk');
  await page.goto(`${app.server.url}/inbox`);
  // The pattern fits thread-unread as well, so first() settles on the earliest match in the
  // document.
  const row = page.getByTestId(/^thread-/).first();
  await row.waitFor();
  // The name and the message may stand on separate lines, and a plain dot doesn't match a line
  // break, hence [\s\S].
  assert.match(await row.innerText(), /Olive Grant[\s\S]*leaking radiator/);
  await page.getByTestId('thread-unread').waitFor();
  await snap(page, 'inbox-unread-light');
  await row.click();
  await page.getByTestId('chat-title').getByText('Olive Grant').waitFor();
  // The quote chip must not be offered on the tradesperson's side of the chat.
  assert.equal(await page.getByTestId('chip-quote').count(), 0);
  await page.getByTestId('chat-input').fill('Yes, I can come tomorrow at 10.');
  await page.getByTestId('chat-send').click();
  await inChat(page, 'Yes, I can come tomorrow at 10.').waitFor();
  await snap(page, 'chat-artisan-side-light');
  await logOut(page);

  // Olive sees the reply waiting under "Messages" on Matches, and on the left in the chat.
  await signIn(page, 'olive.grant@example.co.uk');
  await page.getByTestId('tab-matches').click();
  const section = page.getByTestId('messages-section');
  await section.waitFor();
  assert.match(await section.innerText(), /Sam Keller[\s\S]*tomorrow at 10/);
  // The search stays within the section, so an unread mark elsewhere in the page can't satisfy it.
  await section.getByTestId('thread-unread').waitFor();
  await snap(page, 'matches-messages-unread-light');
  await section
    .getByTestId(/^thread-/)
    .first()
    .click();
  await inChat(page, 'Yes, I can come tomorrow at 10.').waitFor();
  assert.deepEqual(await bubbles(page), [
    'Yes, I can come tomorrow at 10.',
    'Hi Sam, can you fix a leaking radiator?',
  ]);
  // Sides are compared by the left edges of the two texts: the reply's x must be smaller than that
  // of Olive's own message.
  const reply = await inChat(page, 'Yes, I can come tomorrow at 10.').boundingBox();
  const mine = await inChat(page, 'Hi Sam, can you fix a leaking radiator?').boundingBox();
  assert.ok(reply.x < mine.x, 'the reply is drawn on the left, my message on the right');
  phone.assertNoErrors();
  await phone.context.close();
});

/** The box of the element with this test id, in CSS px. */
const boxOf = (page, testID) => page.getByTestId(testID).boundingBox();

// A 390 px phone zoomed to 200 % is 195 CSS px wide; 320 px is the narrowest phone.
for (const width of [195, 320]) {
  for (const scheme of ['light', 'dark']) {
    test(`at ${width} CSS px (${scheme}) the chat with a closed artisan fits its screen`, async () => {
      const viewport = { width, height: Math.round((width * 844) / 390) };
      const phone = await newPhone(app.browser, { colorScheme: scheme, viewport });
      const { page } = phone;
      await page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
      // Ines Farrow of the sample roster: closed now, so a long strip sits over the messages.
      await page.goto(`${app.server.url}/chat/5`);
      await page.getByTestId('messages-empty').waitFor();
      await untilStill(page);

      // Nothing wider than the screen, which a phone would answer by zooming the page out.
      assert.ok(
        await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth),
        'the page is no wider than the screen',
      );
      // The empty state stays inside the messages' area instead of running up under the strip.
      const area = await boxOf(page, 'messages-empty');
      const icon = await page.getByTestId('messages-empty').locator('svg').first().boundingBox();
      assert.ok(icon.y >= area.y, 'the icon of the empty state is inside its area');
      // The field is wide enough for its hint on one line.
      const hint = await page.getByTestId('chat-input').evaluate((field) => {
        const style = getComputedStyle(field);
        const context = document.createElement('canvas').getContext('2d');
        context.font = style.font;
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { text: context.measureText(field.placeholder).width, room };
      });
      assert.ok(hint.text <= hint.room, `the hint fits (${hint.text} of ${hint.room} px)`);
      await snap(page, `chat-narrow-${width}-${scheme}`);

      // The menu hangs from the bar and stays on the screen.
      await page.getByTestId('chat-menu').click();
      const menu = await page.getByRole('menu').boundingBox();
      const bar = await page.getByRole('toolbar').boundingBox();
      assert.ok(menu.x >= 0 && menu.x + menu.width <= width, 'the menu is inside the screen');
      assert.ok(menu.y >= bar.y + bar.height - 8, 'the menu leaves the name in the bar visible');
      await page
        .getByTestId('chat-menu-backdrop')
        .click({ position: { x: 4, y: viewport.height - 4 } });
      await page.getByRole('menu').waitFor({ state: 'detached' });

      // A sheet taller than the screen keeps its title on it; its last row is reached by scrolling.
      await page.getByTestId('chip-slot').click();
      await page.getByTestId('slot-today').waitFor();
      await untilStill(page);
      const title = await page.getByTestId('slot-sheet').getByRole('heading').boundingBox();
      assert.ok(title.y >= 0, 'the title of the sheet is on the screen');
      await page.getByTestId('slot-weekend').scrollIntoViewIfNeeded();
      await page.getByTestId('slot-weekend').click();
      await page.getByText('Sign in to send messages').waitFor();
      phone.assertNoErrors();
      await phone.context.close();
    });
  }
}
