import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, before, test } from 'node:test';

import { demoGeminiAnswer, geminiError, startGeminiFake } from '../test/fakes/gemini-fake.mjs';
import { newPhone, serveAppForFile, serveBuild, snap } from './support.mjs';

// dist/ has no key; the runner (scripts/e2e.mjs) makes a second build with a made-up key,
// pointed at a generative-language fake on a port it chose.
const app = serveAppForFile();
const withKey = { server: null };
const GEMINI_PORT = Number(process.env.KESTREL_E2E_GEMINI_PORT);
const GEMINI_URL = `http://127.0.0.1:${GEMINI_PORT}/`;
const GEMINI_KEY = process.env.KESTREL_E2E_GEMINI_KEY ?? '';

before(async () => {
  const dist = process.env.KESTREL_E2E_ASSISTANT_DIST;
  if (!dist || !GEMINI_PORT) {
    throw new Error('Run the assistant journeys through scripts/e2e.mjs, which makes their build');
  }
  withKey.server = await serveBuild(dist);
});
after(() => withKey.server?.close());

let fake = null;
afterEach(async () => {
  await fake?.close();
  fake = null;
});

/** The fake on the build's port; the second model name answers (the first does not exist). */
async function startService(answer, { delayMs = 0 } = {}) {
  fake = await startGeminiFake(
    {
      models: {
        'gemini-2.0-flash': (request) => ({ delayMs, ...answer(request) }),
      },
    },
    { port: GEMINI_PORT },
  );
  return fake;
}

const greeting = (page) => page.getByTestId('scout-turn-greeting');
const buttonNames = (locator) =>
  locator
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

test('without a key: the greeting offers four screens, and a typed question stays under the missing-key line', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(`${app.server.url}/scout`);
  await greeting(page).waitFor();
  assert.deepEqual(await buttonNames(greeting(page)), [
    'Open map',
    'Post job',
    'Cost guide',
    'Get verified',
  ]);
  await snap(page, 'scout-greeting-light');

  await page.getByTestId('scout-input').fill('Who fixes a damp wall?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Add GEMINI_API_KEY to .env to use Wren.').waitFor();
  assert.equal(await page.getByTestId('scout-input').inputValue(), 'Who fixes a damp wall?');
  await greeting(page).waitFor();
  phone.assertNoErrors();
  await phone.context.close();
});

for (const scheme of ['light', 'dark']) {
  test(`with a key, from the deck: "Who's nearby?" thinks, answers with the nearest artisan, and its buttons navigate (${scheme})`, async () => {
    const service = await startService(demoGeminiAnswer, { delayMs: 400 });
    const phone = await newPhone(app.browser, {
      colorScheme: scheme,
      httpErrorsFrom: [GEMINI_URL],
    });
    const { page } = phone;
    await page.goto(withKey.server.url);
    await page.getByTestId('onboarding-continue-as-guest').click();
    await page.getByTestId('artisan-card-2').waitFor();

    await page.getByTestId('assistant-button').click();
    await page.waitForURL((url) => url.pathname === '/scout');
    await page.getByText("Who's nearby?").click();
    await page.getByText('Wren is thinking...').waitFor();
    await snap(page, `scout-thinking-${scheme}`);
    const reply = page.getByTestId('scout-turn-1');
    await reply.waitFor();
    assert.match(
      await reply.innerText(),
      /^The closest is Megan Pryce \(Cleaner, 5\.0\/5, 0\.4 mi\)\./,
    );
    assert.deepEqual(await buttonNames(reply), ['Open map', 'My matches']);
    await page.getByText('Wren is thinking...').waitFor({ state: 'detached' });
    await snap(page, `scout-reply-${scheme}`);

    // The first model name does not exist for the key: the same body went to the second.
    assert.deepEqual(
      service.requests.map((r) => r.path),
      [
        '/v1beta/models/gemini-2.5-flash:generateContent',
        '/v1beta/models/gemini-2.0-flash:generateContent',
      ],
    );
    assert.equal(service.requests[0].query.key, GEMINI_KEY);
    assert.equal(service.requests[1].body, service.requests[0].body);

    await reply.getByRole('button', { name: 'Open map' }).click();
    await page.waitForURL((url) => url.pathname === '/map');
    await page.goBack();
    await reply.getByRole('button', { name: 'My matches' }).click();
    await page.waitForURL((url) => url.pathname === '/matches');
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('"Show my saved matches" goes to Matches without asking the service', async () => {
  const service = await startService(demoGeminiAnswer);
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await page.goto(`${withKey.server.url}/scout`);
  await page.getByText('Show my saved matches').click();
  await page.waitForURL((url) => url.pathname === '/matches');
  assert.equal(service.requests.length, 0);
  phone.assertNoErrors();
  await phone.context.close();
});

/** A 2400 × 1600 PNG drawn by the page itself, larger than the assistant sends. */
async function largePhoto(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const g = canvas.getContext('2d');
    const shade = g.createLinearGradient(0, 0, 2400, 1600);
    shade.addColorStop(0, '#4f6d8f');
    shade.addColorStop(1, '#c9a66b');
    g.fillStyle = shade;
    g.fillRect(0, 0, 2400, 1600);
    g.fillStyle = '#e8e0f0';
    g.fillRect(900, 500, 600, 700);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** The width and height of a JPEG given in Base64, measured by the page's own decoder. */
function jpegSize(page, base64) {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, base64);
}

for (const scheme of ['light', 'dark']) {
  test(`a photo picked through the file chooser is sent as a JPEG of at most 1024 px, and a failed turn shows the error line (${scheme})`, async () => {
    const service = await startService((request) => {
      const turns = request.json.contents;
      const last = turns[turns.length - 1].parts;
      return last.some((part) => part.inlineData)
        ? demoGeminiAnswer(request)
        : geminiError(400, 'The request was too long for the model.');
    });
    const phone = await newPhone(app.browser, {
      colorScheme: scheme,
      httpErrorsFrom: [GEMINI_URL],
    });
    const { page } = phone;
    const logged = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(`${withKey.server.url}/scout`);
    await greeting(page).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload photo' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'leak.png',
      mimeType: 'image/png',
      buffer: await largePhoto(page),
    });
    await page.getByText('Photo attached').waitFor();
    await page.getByTestId('scout-input').fill('What is this?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('scout-turn-1').waitFor();
    assert.equal(await page.getByText('Photo attached').count(), 0);
    await page.getByTestId('scout-turn-0-photo').waitFor();

    const parts = service.requests.at(-1).json.contents.at(-1).parts;
    assert.deepEqual(parts[0], { text: 'What is this?' });
    assert.equal(parts[1].inlineData.mimeType, 'image/jpeg');
    const [width, height] = await jpegSize(page, parts[1].inlineData.data);
    assert.equal(Math.max(width, height), 1024);
    assert.equal(Math.round((width / height) * 10), 15);

    await page.getByTestId('scout-input').fill('And how long would it take?');
    await page.getByTestId('scout-input').press('Enter');
    await page.getByText('The request was too long for the model.').waitFor();
    // Sent from the field: the field has the focus again for the next question.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'scout-input',
    );
    await snap(page, `scout-photo-error-${scheme}`);

    // Nothing the page printed carries the key.
    assert.ok(logged.every((line) => !line.includes(GEMINI_KEY)));
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('a service that answers with something other than JSON ends in the connection error, and no console line holds the key', async () => {
  fake = await startGeminiFake(
    { models: { 'gemini-2.5-flash': { status: 404, body: `<html>${GEMINI_KEY}</html>` } } },
    { port: GEMINI_PORT },
  );
  const phone = await newPhone(app.browser, { httpErrorsFrom: [GEMINI_URL] });
  const { page } = phone;
  const logged = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto(`${withKey.server.url}/scout`);
  await page.getByText('Tips to get more jobs').click();
  await page
    .getByText('Connection error. Check your internet and that GEMINI_API_KEY is valid.')
    .waitFor();
  assert.equal(fake.requests.length, 1);
  assert.ok(logged.every((line) => !line.includes(GEMINI_KEY)));
  phone.assertNoErrors();
  await phone.context.close();
});
