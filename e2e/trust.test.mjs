import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoSeriousA11yViolations, newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

// The pages the trust screens link to, in the order their rows show them.
const DATA_SOURCE_URLS = [
  'https://postcodes.io',
  'https://www.ons.gov.uk',
  'https://www.data.gov.uk',
  'https://www.gassaferegister.co.uk',
  'https://www.niceic.com',
  'https://www.trustmark.org.uk',
  'https://www.napit.org.uk',
  'https://www.competentperson.co.uk',
  'https://www.uktsa.co.uk',
  'https://www.nationaltradingstandards.uk',
  'https://www.data.gov.uk/dataset/db93aae6-3ea2-4534-9910-5d7d25d51890/properties-receiving-eco-eco-measures-installed-affordable-warmth-referrals-from-esas-etc',
  'https://landregistry.data.gov.uk',
  'https://www.gov.uk/government/collections/boiler-upgrade-scheme-statistics',
  'https://www.data.gov.uk/dataset/f6d0b766-1f3e-4274-86ca-6bf3b4386259/competent-person-register-hdc',
  'https://developers.google.com/maps/documentation/places',
  'https://firebase.google.com',
];

const COMMUNITY_LINKS = [
  ['Gas Safe Register', 'https://www.gassaferegister.co.uk/find-an-engineer/'],
  ['NICEIC (electricians)', 'https://www.niceic.com/find-a-contractor'],
  ['TrustMark', 'https://www.trustmark.org.uk/find-a-tradesperson'],
  ['NAPIT', 'https://www.napitmembersearch.org.uk'],
  ['Competent Person Register', 'https://www.competentperson.co.uk'],
  ['UKTSA', 'https://www.uktsa.co.uk'],
  ['National Trading Standards', 'https://www.nationaltradingstandards.uk'],
  ['Trading Standards (find local)', 'https://www.tradingstandards.uk'],
  ['Citizens Advice', 'https://www.citizensadvice.org.uk'],
  ['Boiler Upgrade Scheme', 'https://www.gov.uk/apply-boiler-upgrade-scheme'],
  ['ECO Scheme (insulation & heating)', 'https://www.gov.uk/energy-company-obligation'],
  ['Warm Home Discount', 'https://www.gov.uk/the-warm-home-discount-scheme'],
  ['ECO properties data', DATA_SOURCE_URLS[10]],
  ['Land Registry Price Paid', 'https://landregistry.data.gov.uk'],
  ['Boiler Upgrade Scheme stats', DATA_SOURCE_URLS[12]],
  ['Competent Person Register (Horsham)', DATA_SOURCE_URLS[13]],
];

/**
 * A phone past onboarding whose browser records every page the app asks to open in a new tab
 * instead of opening it: nothing leaves 127.0.0.1.
 */
async function phoneOn(path, options) {
  const phone = await newPhone(app.browser, options);
  await recordOpenedPages(phone.page);
  await phone.page.goto(`${app.server.url}${path}`);
  return phone;
}

function recordOpenedPages(page) {
  return page.addInitScript(() => {
    localStorage.setItem('onboarding_complete', 'true');
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
}

const opened = (page) => page.evaluate(() => window.__opened.splice(0));

test('every data source opens its page, from the card and from its Open button', async () => {
  const phone = await phoneOn('/data-sources');
  const { page } = phone;
  await page.getByTestId('data-sources-screen').waitFor();
  for (const [index, url] of DATA_SOURCE_URLS.entries()) {
    await page.getByTestId(`data-source-${index}`).click();
    await page.getByTestId(`data-source-${index}-open`).click();
    assert.deepEqual(await opened(page), [
      [url, '_blank', 'noopener,noreferrer'],
      [url, '_blank', 'noopener,noreferrer'],
    ]);
  }
  phone.assertNoErrors();
  await phone.context.close();
});

test('the cost guide shows its last row last, and its chips open the sources', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  // Record when each row first becomes visible.
  await page.addInitScript(() => {
    window.__rowStarts = {};
    const watch = () => {
      for (let i = 0; i < 15; i++) {
        const row = document.querySelector(`[data-testid="cost-row-${i}"]`);
        if (
          row &&
          window.__rowStarts[i] === undefined &&
          Number(getComputedStyle(row).opacity) > 0
        ) {
          window.__rowStarts[i] = performance.now();
        }
      }
      if (Object.keys(window.__rowStarts).length < 15) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await recordOpenedPages(page);
  await page.goto(`${app.server.url}/cost-guide`);
  await page.getByTestId('cost-guide-screen').waitFor();
  await page.waitForFunction(
    () => window.__rowStarts && Object.keys(window.__rowStarts).length === 15,
  );
  const starts = await page.evaluate(() => window.__rowStarts);
  const last = starts[14];
  for (let i = 0; i < 14; i++) assert.ok(starts[i] <= last, `row ${i} started after the last row`);
  // The rows come in one after another: each waits longer than the row above it. (Read from the
  // rows' own animations: on a busy machine a frame may first show several rows at once.)
  const delays = await page.evaluate(() =>
    [...Array(15).keys()].map((i) => {
      const row = document.querySelector(`[data-testid="cost-row-${i}"]`);
      return parseFloat(getComputedStyle(row).animationDelay);
    }),
  );
  for (let i = 1; i < 15; i++) {
    assert.ok(delays[i] > delays[i - 1], `row ${i} waits longer than row ${i - 1} (${delays})`);
  }
  assert.match(await page.getByTestId('cost-row-14').innerText(), /Pet Groomer[\s\S]*£25–45/);

  await page.getByTestId('cost-source-ONS').click();
  await page.getByTestId('cost-source-data.gov.uk').click();
  assert.deepEqual(
    (await opened(page)).map(([url]) => url),
    [
      'https://www.ons.gov.uk/employmentandlabourmarket/peopleinwork/earningsandworkinghours',
      'https://www.data.gov.uk',
    ],
  );
  phone.assertNoErrors();
  await phone.context.close();
});

test('community links open their pages and the report sheet stays open after a button', async () => {
  const phone = await phoneOn('/community');
  const { page } = phone;
  await page.getByTestId('community-screen').waitFor();
  for (const [title, url] of COMMUNITY_LINKS) {
    await page.getByTestId(`community-link-${title}`).click();
    assert.deepEqual(await opened(page), [[url, '_blank', 'noopener,noreferrer']], title);
  }

  await page.getByTestId('community-report-button').click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.waitFor();
  await page.getByTestId('report-sheet-Trading Standards').click();
  await page.getByTestId('report-sheet-Citizens Advice Consumer').click();
  assert.deepEqual(
    (await opened(page)).map(([url]) => url),
    ['https://www.tradingstandards.uk', 'https://www.citizensadvice.org.uk/consumer/'],
  );
  assert.ok(await sheet.isVisible(), 'the sheet is still open');
  assert.match(await sheet.innerText(), /In-app reporting coming soon\./);
  await snap(page, 'community-report-sheet-light');
  await page.getByTestId('report-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
  phone.assertNoErrors();
  await phone.context.close();
});

test('a job-protection text stored on the device replaces the built-in one', async () => {
  const phone = await phoneOn('/community');
  const { page } = phone;
  await page.getByTestId('community-screen').waitFor();
  assert.equal(await page.getByTestId('job-protection-title').innerText(), 'Job protection');

  // As an operator's tool would: straight into the device's store, then a new start.
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kestrel-embedded');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('docs', 'readwrite');
          tx.objectStore('docs').put({
            path: 'content/job_protection',
            collection: 'content',
            id: 'job_protection',
            data: { title: 'Kestrel Promise', eligibility: [1, 'Paid through the app'] },
          });
          tx.oncomplete = () => {
            open.result.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await page.getByText('Kestrel Promise').waitFor();
  assert.equal(await page.getByTestId('job-protection-body').innerText(), '');
  assert.equal(await page.getByTestId('job-protection-item-0').innerText(), '1');
  assert.equal(await page.getByTestId('job-protection-item-1').innerText(), 'Paid through the app');
  phone.assertNoErrors();
  await phone.context.close();
});

const SCREENS = [
  { name: 'cost-guide', path: '/cost-guide', ready: 'cost-row-14' },
  { name: 'data-sources', path: '/data-sources', ready: 'data-source-15' },
  { name: 'community', path: '/community', ready: 'community-closing' },
];

for (const scheme of ['light', 'dark']) {
  for (const { name, path, ready } of SCREENS) {
    test(`${name} has no serious or critical accessibility violations (${scheme})`, async () => {
      const phone = await phoneOn(path, { colorScheme: scheme });
      const { page } = phone;
      await page.getByTestId(ready).waitFor();
      // Entrances done: every row fully shown.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid^="cost-row-"]')].every(
          (row) => getComputedStyle(row).opacity === '1',
        ),
      );
      await snap(page, `${name}-${scheme}`);
      await assertNoSeriousA11yViolations(page);
      phone.assertNoErrors();
      await phone.context.close();
    });
  }
}

test("the profile's trust entries open their screens, and back returns to the profile", async () => {
  const phone = await phoneOn('/sign-up');
  const { page } = phone;
  await page.getByTestId('sign-up-name').fill('Tess Morgan');
  await page.getByTestId('sign-up-email').fill('tess.morgan@example.co.uk');
  await page.getByTestId('sign-up-password').fill('correct horse');
  await page.getByTestId('sign-up-submit').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('tab-profile').click();
  for (const [entry, screen, path] of [
    ['profile-cost-guide', 'cost-guide-screen', '/cost-guide'],
    ['profile-job-protection', 'job-protection-card', '/community'],
    ['profile-community', 'community-screen', '/community'],
    ['profile-data-sources', 'data-sources-screen', '/data-sources'],
  ]) {
    await page.getByTestId(entry).click();
    await page.getByTestId(screen).waitFor();
    assert.equal(new URL(page.url()).pathname, path);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('profile-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile');
  }
  phone.assertNoErrors();
  await phone.context.close();
});
