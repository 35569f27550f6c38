// Journeys of a new user trying screens as they come: addresses opened cold, Back, long texts,
// what sign-up leaves on the profile, the saved artisans on Matches and a tradesperson's photo.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { guestOnDeck, likeTop } from './deck-steps.mjs';
import { accountSteps, currentUid, putStoredDocs } from './account-steps.mjs';
import {
  assertNoSeriousA11yViolations,
  cutTexts,
  newPhone,
  serveAppForFile,
  snap,
  untilStill,
} from './support.mjs';

const app = serveAppForFile();
const { signUp } = accountSteps(app);

const path = (page) => new URL(page.url()).pathname;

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
  const uid = await currentUid(page);
  await page.goto(`${app.server.url}/inbox/someone_${uid}`);
  await page.getByTestId('conversation-go-back').click();
  await page.waitForURL((url) => url.pathname === '/inbox');
  await page.getByTestId('inbox-screen').waitFor();
  assert.equal(path(page), '/inbox');
  phone.assertNoErrors();
  await phone.context.close();
});

/** The elements showing `text` that reach past the viewport's edges. */
async function overflowing(page, text) {
  return page.evaluate((text) => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.includes(text)) continue;
      // The text's own element: one cut to a line with an ellipsis keeps to its box.
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && (box.right > innerWidth + 1 || box.left < -1)) {
        out.push(`${node.parentElement.closest('[data-testid]')?.dataset.testid}: ${box.right}`);
      }
    }
    return out;
  }, text);
}

test('long words break: the name and e-mail on the profile, a chat bubble, a job description', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  const longName = `Bartholomew${'x'.repeat(64)}`;
  const longEmail = `${'l'.repeat(60)}@${'longdomainpart'.repeat(4)}.${'another'.repeat(8)}.co.uk`;
  const longWord = `https://example.co.uk/${'a'.repeat(200)}`;
  await signUp(page, { name: longName, email: longEmail });

  await page.getByTestId('tab-profile').click();
  await page.getByText(longName).first().waitFor();
  assert.deepEqual(await overflowing(page, longName.slice(0, 40)), []);
  assert.deepEqual(await overflowing(page, longEmail.slice(0, 40)), []);
  await snap(page, 'long-words-profile-light');

  await page.goto(`${app.server.url}/chat/2`);
  await page.getByTestId('chat-input').fill(longWord);
  await page.getByTestId('chat-send').click();
  await page.getByTestId('message-text').first().waitFor();
  assert.deepEqual(await overflowing(page, longWord.slice(0, 40)), []);
  await snap(page, 'long-words-chat-light');
  // The bubble's small time on the primary fill reads too.
  await assertNoSeriousA11yViolations(page);

  await page.goto(`${app.server.url}/post-job`);
  await page.getByTestId('post-job-trade-Electrician').click();
  await page.getByTestId('post-job-title').fill(`Rewire${'e'.repeat(80)}`);
  await page.getByTestId('post-job-description').fill(longWord);
  await page.getByTestId('post-job-submit').click();
  await page.getByText('Job posted successfully!').waitFor();
  await page.goto(`${app.server.url}/jobs`);
  await page
    .getByText(`Rewire${'e'.repeat(80)}`)
    .first()
    .waitFor();
  assert.deepEqual(await overflowing(page, 'Rewireeeeeeeeeeee'), []);
  assert.deepEqual(await overflowing(page, longWord.slice(0, 40)), []);
  await snap(page, 'long-words-jobs-light');
  phone.assertNoErrors();
  await phone.context.close();
});

test('after sign-up the profile shows the name typed and the Find/Offer switch, with no reload', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await asGuest(page);
  await signUp(page, { name: 'Robin Hale', email: 'robin.hale@example.co.uk', artisan: true });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-name').getByText('Robin Hale').waitFor();
  assert.equal(await page.getByText('robin.hale', { exact: true }).count(), 0);
  await page.getByTestId('profile-mode-artisan').waitFor();
  await page.getByTestId('profile-mode-consumer').waitFor();
  await snap(page, 'profile-after-sign-up-light');
  phone.assertNoErrors();
  await phone.context.close();
});

test('Matches lists every saved artisan once a real entry replaces the sample roster, as the badge counts', async () => {
  const phone = await guestOnDeck(app);
  const { page } = phone;
  await likeTop(page, '2');
  await likeTop(page, '3');
  // The directory gets its first real entry: the feed no longer carries the sample roster.
  await putStoredDocs(page, [
    {
      path: 'artisans/samkeller',
      data: { name: 'Sam Keller', trade: 'Plumber', latitude: 51.5079, longitude: -0.128 },
    },
  ]);
  await page.reload();
  await page.getByText('No more artisans in your area').waitFor();
  await page.getByTestId('tab-matches').click();
  assert.equal((await page.getByTestId('matches-count').innerText()).trim(), '2 matches');
  await page.getByTestId('match-tile-2').getByText('Megan Pryce').waitFor();
  await page.getByTestId('match-tile-3').waitFor();
  assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '2');
  await snap(page, 'matches-saved-outside-feed-light');
  phone.assertNoErrors();
  await phone.context.close();
});

test('at 320 px every prompt chip of the assistant fits on the screen', async () => {
  const phone = await newPhone(app.browser, { viewport: { width: 320, height: 640 } });
  const { page } = phone;
  await page.goto(`${app.server.url}/scout`);
  await page.getByTestId('scout-quick-prompts').waitFor();
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="scout-prompt-"], [data-testid^="scout-quick-"]')]
      .filter((chip) => chip.getBoundingClientRect().right > innerWidth)
      .map((chip) => chip.textContent),
  );
  assert.deepEqual(cut, []);
  phone.assertNoErrors();
  await phone.context.close();
});

/**
 * Whether the element `locator` finds is seen whole (inside the viewport and inside every box
 * between it and the page that clips it) and uncovered (what is at its centre is it).
 */
async function inView(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let seen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      seen = {
        left: Math.max(seen.left, clip.left),
        top: Math.max(seen.top, clip.top),
        right: Math.min(seen.right, clip.right),
        bottom: Math.min(seen.bottom, clip.bottom),
      };
    }
    const whole =
      box.width > 0 &&
      box.left >= seen.left - 1 &&
      box.right <= seen.right + 1 &&
      box.top >= seen.top - 1 &&
      box.bottom <= seen.bottom + 1;
    const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return { whole, uncovered: element.contains(atCentre) };
  });
}

// A 390 px phone zoomed to 200 % is 195 CSS px wide; 320 px is the narrowest phone.
for (const width of [195, 320]) {
  for (const scheme of ['light', 'dark']) {
    test(`at ${width} CSS px (${scheme}) the deck, chat, profile and tab bar keep their words`, async () => {
      const viewport = { width, height: Math.round((width * 844) / 390) };
      const phone = await newPhone(app.browser, { colorScheme: scheme, viewport });
      const { page } = phone;
      await page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
      await page.goto(`${app.server.url}/home`);
      await page.getByTestId('card-stack').waitFor();
      await untilStill(page);
      // No tab word cut to a few letters: whole, or the glyph alone with the word as its name.
      const tabs = await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((tab) => ({
          name: tab.getAttribute('aria-label') ?? tab.textContent,
          cut: [...tab.querySelectorAll('div[dir]')].some((t) => t.scrollWidth > t.clientWidth),
        })),
      );
      assert.deepEqual(
        tabs.map((tab) => tab.name),
        ['Browse', 'Matches', 'Filters', 'Profile'],
      );
      assert.deepEqual(
        tabs.filter((tab) => tab.cut),
        [],
      );

      // The top card shows who, what, how rated and how far without scrolling inside it, and the
      // buttons under it are whole, on the screen and not under anything.
      const card = page.getByTestId('artisan-card-2');
      await card.getByRole('heading', { name: 'Megan Pryce' }).waitFor();
      await card.getByText('Cleaner', { exact: true }).waitFor();
      const parts = {
        name: card.getByRole('heading', { name: 'Megan Pryce' }),
        rating: page.getByTestId('artisan-card-2-rating'),
        verified: page.getByTestId('artisan-card-2-verified'),
        distance: card.getByText(/\d mi$/),
        pass: page.getByTestId('swipe-pass'),
        undo: page.getByTestId('swipe-undo'),
        like: page.getByTestId('swipe-like'),
        map: page.getByTestId('swipe-open-map'),
      };
      for (const [part, locator] of Object.entries(parts)) {
        assert.deepEqual(await inView(locator), { whole: true, uncovered: true }, part);
      }
      assert.deepEqual(await cutTexts(page, '[data-testid="artisan-card-2-details"]'), []);
      await snap(page, `zoom-deck-${width}-${scheme}`);
      await assertNoSeriousA11yViolations(page);
      // The buttons work at this size: Pass brings the next card up.
      await page.getByTestId('swipe-pass').click();
      await card.waitFor({ state: 'detached' });

      await page.goto(`${app.server.url}/chat/2`);
      await page.getByTestId('chat-input').waitFor();
      await untilStill(page);
      const title = await page.getByTestId('chat-title').boundingBox();
      const menu = await page.getByTestId('chat-menu').boundingBox();
      assert.ok(title.width > 40, `the name has room (${title.width} px)`);
      assert.ok(title.x + title.width <= menu.x, 'the name stops before the menu');
      await snap(page, `zoom-chat-${width}-${scheme}`);

      // A signed-in account with both roles: the header, the mode switch, the counters and every
      // row keep their words, and nothing reaches past the screen's edge.
      await signUp(page, {
        name: 'Robin Hale',
        email: `robin.${width}.${scheme}@example.co.uk`,
        artisan: true,
      });
      await page.goto(`${app.server.url}/profile`);
      await page.getByTestId('profile-mode-switch').waitFor();
      await untilStill(page);
      assert.deepEqual(await cutTexts(page, '[data-testid="profile-screen"]'), []);
      const wider = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="profile-screen"] [data-testid]')]
          .filter((element) => element.getBoundingClientRect().right > innerWidth + 1)
          .map((element) => element.dataset.testid),
      );
      assert.deepEqual(wider, []);
      await snap(page, `zoom-profile-${width}-${scheme}`);
      await assertNoSeriousA11yViolations(page);
      const privacy = page.getByTestId('profile-privacy');
      await privacy.scrollIntoViewIfNeeded();
      await untilStill(page);
      assert.deepEqual(await inView(privacy), { whole: true, uncovered: true });
      await snap(page, `zoom-profile-end-${width}-${scheme}`);
      phone.assertNoErrors();
      await phone.context.close();
    });
  }
}

/** The id of the one directory entry in this origin's store. */
async function ownEntryId(page) {
  return page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('kestrel-embedded');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const docs = await new Promise((resolve, reject) => {
      const request = db.transaction('docs').objectStore('docs').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return docs.find((doc) => doc.collection === 'artisans')?.id ?? null;
  });
}

/** A 2048 × 1536 PNG drawn in the page: wider than the editor keeps. */
async function widePicture(page) {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2048;
    canvas.height = 1536;
    const context = canvas.getContext('2d');
    context.fillStyle = '#1e6fb8';
    context.fillRect(0, 0, 2048, 1536);
    context.fillStyle = '#f2b632';
    context.beginPath();
    context.arc(1024, 768, 520, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

for (const scheme of ['light', 'dark']) {
  test(`a tradesperson sets their photo from the file chooser and their page and deck card show it (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    await signUp(page, { name: 'Ines Marlow', email: `ines.${scheme}@example.com`, artisan: true });
    await page.goto(`${app.server.url}/artisan-profile`);
    await page.getByTestId('my-profile-change-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('my-profile-photo-library').click();
    await (
      await chooser
    ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePicture(page) });
    // Shown at once, as a JPEG at most 1024 px wide (the file chosen is a PNG).
    const preview = page.getByLabel('Your new photo, saved with the profile');
    await preview.waitFor();
    await page.getByTestId('my-profile-trade-Plumber').click();
    await page.getByTestId('my-profile-bio').fill('Leaks and boilers');
    await page.getByTestId('my-profile-rate').fill('45');
    await page.getByTestId('my-profile-name').scrollIntoViewIfNeeded();
    await preview.scrollIntoViewIfNeeded();
    await snap(page, `artisan-photo-editor-${scheme}`);
    await page.getByTestId('my-profile-save').click();
    await page.getByText('Profile saved').waitFor();

    const id = await ownEntryId(page);
    assert.ok(id);
    await page.goto(`${app.server.url}/artisan/${id}`);
    const photo = page.getByTestId('artisan-profile-photo');
    await photo.waitFor();
    const shown = await photo.evaluate((element) => {
      const image = element.querySelector('img') ?? element;
      return { src: image.getAttribute('src') ?? '', width: image.naturalWidth ?? 0 };
    });
    assert.match(shown.src, /^data:image\/jpeg;base64,/);
    assert.equal(shown.width, 1024);
    await page.getByText('Ines Marlow').first().waitFor();
    await snap(page, `artisan-photo-page-${scheme}`);

    // The deck's card of the entry shows the same picture.
    await page.goto(`${app.server.url}/home`);
    const card = page.getByTestId(`artisan-card-${id}`);
    await card.waitFor();
    const cardSources = await card.evaluate((element) =>
      [...element.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? ''),
    );
    assert.ok(cardSources.includes(shown.src), 'the card shows the uploaded photo');
    await snap(page, `artisan-photo-deck-${scheme}`);

    // Opened again, the editor shows the stored photo.
    await page.goto(`${app.server.url}/artisan-profile`);
    await page.getByLabel('Your photo', { exact: true }).waitFor();
    await assertNoSeriousA11yViolations(page);
    phone.assertNoErrors();
    await phone.context.close();
  });
}
