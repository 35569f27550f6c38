// The operators' decision on a verification, end to end on the Firebase emulators: the app built
// for them (scripts/e2e.mjs makes dist-e2e-firebase for journeys named *firebase*), the operator
// command run as an operator runs it, and the tradesperson's screens after a reload. The photos
// of a submission go to Cloud Storage, whose emulator cannot run on these machines, so the
// pending submission is written as the app writes it, past the rules. Without the emulators this
// file prints one SKIPPED line.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, newPhone, repoRoot, serveBuild, snap } from './support.mjs';

const PROJECT = 'demo-kestrel';
const PASSWORD = 'correct horse';
const dist = process.env.KESTREL_E2E_FIREBASE_DIST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const skip = !dist || !authHost || !firestoreHost;
if (skip) {
  console.log(
    'SKIPPED the operators’ journey on Firebase: no emulators (eval "$(bash scripts/emulators.sh start)")',
  );
}
// Accounts of this run only: other journeys share the emulators.
const run = Date.now().toString(36);

const app = { server: null, browser: null };
before(async () => {
  if (skip) return;
  const rules = readFileSync(join(repoRoot, 'firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${PROJECT}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  assert.ok(response.ok, `loading the rules: ${response.status}`);
  app.server = await serveBuild(dist);
  app.browser = await launchBrowser();
});
after(async () => {
  await app.browser?.close();
  await app.server?.close();
});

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

const value = (v) =>
  typeof v === 'boolean'
    ? { booleanValue: v }
    : typeof v === 'number'
      ? Number.isInteger(v)
        ? { integerValue: String(v) }
        : { doubleValue: v }
      : v === null
        ? { nullValue: null }
        : v instanceof Date
          ? { timestampValue: v.toISOString() }
          : Array.isArray(v)
            ? { arrayValue: { values: v.map(value) } }
            : { stringValue: v };

/** Writes a document past the rules, as the app's own write (or a server) would have left it. */
async function seed(path, data) {
  const fields = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, value(v)]));
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields }),
    },
  );
  assert.ok(response.ok, `seeding ${path}: ${response.status} ${await response.text()}`);
}

/** `npm run admin -- …` against the emulators; resolves with its exit code and output. */
function admin(...args) {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(repoRoot, 'scripts/admin.mjs'), ...args],
      { env: { ...process.env, KESTREL_OPERATOR: 'e2e-operator' } },
      (error, out, err) => resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

/** A tradesperson with a directory entry and a pending submission, on the dashboard. */
async function pendingTradesperson(page, name, email) {
  await page.goto(`${app.server.url}/sign-up`);
  await page.getByTestId('sign-up-name').fill(name);
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-role-artisan').click();
  await page.getByTestId('sign-up-submit').click();
  await page.waitForURL((url) => url.pathname === '/home');
  const uid = await uidOf(email);
  await seed(`artisans/${uid}`, {
    name,
    trades: ['Plumber'],
    trade: 'Plumber',
    hourlyRate: 45,
    isVerified: false,
    rating: 0,
    reviewCount: 0,
    jobsCompleted: 0,
    imageUrl: '',
    latitude: 51.5079,
    longitude: -0.128,
  });
  await seed(`verification_submissions/${uid}`, {
    idPhotoUrl: 'https://files.example/id.jpg',
    selfieUrl: 'https://files.example/selfie.jpg',
    credentialsUrl: 'https://files.example/credential.jpg',
    status: 'pending',
    submittedAt: new Date(),
  });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-mode-artisan').click();
  await page.getByTestId('tab-browse').click();
  await page.getByRole('button', { name: /^Verification pending We'll review/ }).waitFor();
  return uid;
}

test(
  'an operator approves: after a reload the dashboard says "Verified" and the profile has the badge',
  { skip },
  async () => {
    const phone = await newPhone(app.browser);
    const { page } = phone;
    const uid = await pendingTradesperson(page, 'Sam Keller', `sam.${run}@example.co.uk`);

    const listed = await admin('verification', 'list');
    assert.equal(listed.code, 0);
    assert.match(listed.out, new RegExp(`${uid}  Sam Keller  submitted`));
    const approved = await admin('verification', 'approve', uid);
    assert.equal(approved.code, 0, approved.err);

    await page.reload();
    const verifiedRow = page.getByRole('button', { name: /^Verified Your profile shows/ });
    await verifiedRow.scrollIntoViewIfNeeded();
    await snap(page, 'firebase-dashboard-verified-light');
    await page.goto(`${app.server.url}/verification`);
    await page.getByTestId('verification-status-title').getByText('Verified').waitFor();
    await page.goto(`${app.server.url}/artisan/${uid}`);
    await page.getByTestId('artisan-profile-verified').waitFor();
    await snap(page, 'firebase-profile-verified-light');
    phone.assertNoErrors();
    await phone.context.close();
  },
);

test('an operator rejects: the reason shows with "Submit again"', { skip }, async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  const uid = await pendingTradesperson(page, 'Rhys Moran', `rhys.${run}@example.co.uk`);

  const rejected = await admin(
    'verification',
    'reject',
    uid,
    '--reason',
    'The credential has expired',
  );
  assert.equal(rejected.code, 0, rejected.err);

  await page.reload();
  await page
    .getByRole('button', { name: 'Not approved: The credential has expired Submit again' })
    .click();
  await page
    .getByTestId('verification-status-title')
    .getByText('Not approved: The credential has expired')
    .waitFor();
  await snap(page, 'firebase-verification-rejected-light');
  await page.getByRole('button', { name: 'Submit again' }).click();
  await page.getByText('Verify your identity').waitFor();
  await snap(page, 'firebase-verification-submit-again-light');
  assert.equal((await admin('verification', 'approve', uid)).code, 1, 'nothing pending to approve');
  phone.assertNoErrors();
  await phone.context.close();
});
