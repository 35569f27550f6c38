import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newPhone, serveBuild, snap } from './support.mjs';

let server;
let browser;
before(async () => {
  server = await serveBuild();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

test('the app boots with no .env and no network', async () => {
  const phone = await newPhone(browser);
  await phone.page.goto(server.url);
  await phone.page.getByText('Kestrel').first().waitFor();
  await snap(phone.page, 'boot-light');
  assert.equal(await phone.page.title(), 'Kestrel');
  phone.assertNoErrors();
  await phone.context.close();
});
