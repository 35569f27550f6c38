import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

// A 2×2 PNG, small enough to read here, drawn by the bubble as a photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const bubbles = (page) =>
  page.getByTestId('message-list').getByTestId('message-text').allInnerTexts();

/** Picks a file through the browser's own chooser, which the picker opens. */
async function chooseFile(page, rowTestId, file) {
  await page.getByTestId('chat-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(rowTestId).click();
  await (await chooser).setFiles(file);
}

for (const scheme of ['light', 'dark']) {
  test(`match, chat with text, a quick chip, a slot and a photo, mark done, rebook (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    await page.goto(`${app.server.url}/sign-up`);
    await page.getByTestId('sign-up-name').fill('Olive Grant');
    await page.getByTestId('sign-up-email').fill(`olive.${scheme}@example.co.uk`);
    await page.getByTestId('sign-up-password').fill('correct horse');
    await page.getByTestId('sign-up-submit').click();
    await page.waitForURL((url) => url.pathname === '/home');

    await page.getByTestId('artisan-card-2').waitFor();
    await page.getByTestId('swipe-like').click();
    await page.getByTestId('artisan-card-2').waitFor({ state: 'detached' });
    await page.getByTestId('tab-matches').click();
    assert.equal((await page.getByTestId('matches-count').innerText()).trim(), '1 match');

    await page.getByTestId('match-tile-2').click();
    await page.getByTestId('chat-title').getByText('Megan Pryce').waitFor();
    await page.getByText('No messages yet').waitFor();
    await snap(page, `chat-empty-${scheme}`);

    await page.getByTestId('chat-input').fill('Hello Megan, my kitchen tap drips.');
    await page.getByTestId('chat-send').click();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    await page.getByTestId('chip-quote').click();
    await page.getByTestId('chip-slot').click();
    await page.getByTestId('slot-sheet').waitFor();
    await snap(page, `chat-slot-sheet-${scheme}`);
    await page.getByTestId('slot-tomorrow').click();
    await page.getByTestId('slot-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('chat-attach').click();
    await page.getByTestId('attach-sheet').waitFor();
    await snap(page, `chat-attach-sheet-${scheme}`);
    await page.getByTestId('attach-sheet-backdrop').click();
    await page.getByTestId('attach-sheet').waitFor({ state: 'detached' });
    await chooseFile(page, 'attach-choosePhoto', {
      name: 'leak.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    await page.getByTestId('media-photo').waitFor();
    await chooseFile(page, 'attach-file', {
      name: 'quote-request.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await page.getByTestId('file-attachment').waitFor();

    // Newest first in the drawn list: the bottom bubble is the file.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="message-list"] [data-testid="message-text"]')
          .length === 5,
    );
    assert.deepEqual(await bubbles(page), [
      '📎 File',
      '📷 Photo',
      "Hi! I'd like to book a slot for tomorrow. Morning or afternoon?",
      "I'd like to get a quote for my project.",
      'Hello Megan, my kitchen tap drips.',
    ]);
    const drawn = await page.getByTestId('media-photo').evaluate((node) => {
      const image = node.querySelector('img') ?? node;
      return image instanceof HTMLImageElement ? image.complete && image.naturalWidth > 0 : true;
    });
    assert.ok(drawn, 'the photo is drawn');
    await snap(page, `chat-photo-file-${scheme}`);

    await page.getByTestId('chat-menu').click();
    await page.getByTestId('mark-done').click();
    await page.getByText('Marked as done. You can rebook from Matches.').waitFor();
    await snap(page, `chat-marked-done-${scheme}`);

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('match-tile-2-rebook').waitFor();
    const section = page.getByTestId('messages-section');
    assert.match(await section.innerText(), /Megan Pryce[\s\S]*📎 File/);
    await snap(page, `matches-rebook-${scheme}`);
    phone.assertNoErrors();
    await phone.context.close();
  });
}
