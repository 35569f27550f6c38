// Two devices on the Firebase emulators: a customer and a tradesperson in two Chromium contexts
// on a web build for the emulators. Measured: from the customer's press of send to the bubble on
// the tradesperson's screen (median of 10), beside the SDK's own time from a write by one client
// to the listener of another (two Firebase apps in Node, the same two accounts, median of 10) in
// the same run. Needs the emulators (eval "$(bash scripts/emulators.sh start)") and chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  onSnapshot,
  serverTimestamp,
  writeBatch,
} from 'firebase/firestore';

import { launchBrowser, newPhone, serveBuild } from '../../e2e/support.mjs';

export const name = 'two-device-chat';

const PROJECT = 'demo-kestrel';
const PASSWORD = 'bench-password';
const SENDS = 10;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const portOf = (host) => host.slice(host.lastIndexOf(':') + 1);

function buildForEmulators(repoRoot, auth, firestore) {
  const out = join(repoRoot, 'dist-bench-firebase');
  mkdirSync(join(repoRoot, '.tmp'), { recursive: true });
  const envFile = join(repoRoot, '.tmp', 'bench-firebase.env');
  writeFileSync(envFile, '');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      KESTREL_ENV_FILE: envFile,
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
      EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: portOf(auth),
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: portOf(firestore),
    },
  });
  if (build.status !== 0) throw new Error('the web build for the emulators failed');
  return out;
}

async function prepareEmulators(repoRoot, auth, firestore) {
  const rules = readFileSync(join(repoRoot, 'firestore.rules'), 'utf8');
  for (const [url, init] of [
    [
      `http://${firestore}/emulator/v1/projects/${PROJECT}:securityRules`,
      {
        method: 'PUT',
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
      },
    ],
    [
      `http://${firestore}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
      { method: 'DELETE' },
    ],
    [`http://${auth}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' }],
  ]) {
    const response = await fetch(url, { ...init, headers: { 'Content-Type': 'application/json' } });
    if (!response.ok) throw new Error(`preparing the emulators: ${response.status}`);
  }
}

async function signUp(page, base, { name, email, artisan = false }) {
  await page.goto(`${base}/sign-up`);
  await page.getByTestId('sign-up-name').fill(name);
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  if (artisan) await page.getByTestId('sign-up-role-artisan').click();
  await page.getByTestId('sign-up-submit').click();
  await page.waitForURL((url) => url.pathname === '/home');
}

async function uidOf(auth, email) {
  const response = await fetch(
    `http://${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  return (await response.json()).localId;
}

const inChat = (page, text) =>
  page.getByTestId('message-list').getByTestId('message-text').getByText(text, { exact: true });

/** Send press on one page to the bubble on the other, by the shared wall clock, in ms. */
async function screenToScreen(olive, sam) {
  await olive.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        if (event.target.closest?.('[data-testid="chat-send"]')) window.__sentAt = Date.now();
      },
      true,
    );
  });
  const times = [];
  for (let i = 0; i < SENDS; i++) {
    const text = `Bench message ${i}`;
    const seen = sam.evaluate(
      (wanted) =>
        new Promise((resolve) => {
          const found = () =>
            [...document.querySelectorAll('[data-testid="message-text"]')].some(
              (node) => node.textContent === wanted,
            );
          const observer = new MutationObserver(() => {
            if (!found()) return;
            observer.disconnect();
            resolve(Date.now());
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      text,
    );
    await olive.getByTestId('chat-input').fill(text);
    await olive.getByTestId('chat-send').click();
    const seenAt = await seen;
    const sentAt = await olive.evaluate(() => window.__sentAt);
    times.push(seenAt - sentAt);
    await inChat(olive, text).waitFor();
  }
  return times;
}

/** The SDK alone: a write by one signed-in client to the snapshot of another, in ms. */
async function writeToListener(authHost, firestoreHost, threadId, writer, reader) {
  const open = async (appName, email) => {
    const app = initializeApp({ apiKey: 'any', projectId: PROJECT, appId: 'demo-app' }, appName);
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
    const db = initializeFirestore(app, {});
    const [host, port] = [
      firestoreHost.slice(0, firestoreHost.lastIndexOf(':')),
      portOf(firestoreHost),
    ];
    connectFirestoreEmulator(db, host, Number(port));
    const { user } = await signInWithEmailAndPassword(auth, email, PASSWORD);
    return { app, db, uid: user.uid };
  };
  const a = await open('bench-writer', writer);
  const b = await open('bench-reader', reader);
  const messages = (db) => collection(db, 'chats', threadId, 'messages');
  const times = [];
  try {
    for (let i = 0; i < SENDS; i++) {
      const text = `SDK message ${i}`;
      let sentAt = 0;
      const arrived = new Promise((resolve, reject) => {
        const stop = onSnapshot(
          messages(b.db),
          (snap) => {
            if (!snap.docs.some((d) => d.data().text === text)) return;
            stop();
            resolve(performance.now());
          },
          reject,
        );
      });
      // The reader's listener is attached (its first snapshot in) before the write.
      await new Promise((resolve) => {
        const stop = onSnapshot(messages(b.db), () => {
          stop();
          resolve();
        });
      });
      // The app's own write for a customer's message: the message and its thread's preview in
      // one batch, as the rules require.
      const [customerId, ...rest] = threadId.split('_');
      const message = doc(messages(a.db));
      const batch = writeBatch(a.db);
      batch.set(message, { senderId: a.uid, text, createdAt: serverTimestamp() });
      batch.set(
        doc(a.db, 'chats', threadId),
        {
          customerId,
          artisanId: rest.join('_'),
          lastMessage: text,
          lastMessageId: message.id,
          lastSenderId: a.uid,
          updatedAt: serverTimestamp(),
          participantIds: arrayUnion(a.uid),
          customerName: 'Olive Bench',
          customerLastReadAt: serverTimestamp(),
        },
        { merge: true },
      );
      sentAt = performance.now();
      await batch.commit();
      times.push((await arrived) - sentAt);
    }
  } finally {
    await deleteApp(a.app);
    await deleteApp(b.app);
  }
  return times;
}

export async function run({ repoRoot }) {
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  if (!auth || !firestore) {
    console.log(`${name}: SKIPPED, no emulators (eval "$(bash scripts/emulators.sh start)")`);
    return [];
  }
  const dist = buildForEmulators(repoRoot, auth, firestore);
  await prepareEmulators(repoRoot, auth, firestore);
  const server = await serveBuild(dist);
  const browser = await launchBrowser();
  try {
    const customer = await newPhone(browser);
    const trader = await newPhone(browser);
    const [olive, sam] = [customer.page, trader.page];
    olive.setDefaultTimeout(30_000);
    sam.setDefaultTimeout(30_000);

    await signUp(sam, server.url, {
      name: 'Sam Bench',
      email: 'sam.bench@example.com',
      artisan: true,
    });
    const samUid = await uidOf(auth, 'sam.bench@example.com');
    await sam.getByTestId('tab-profile').click();
    await sam.getByTestId('profile-mode-artisan').click();
    await sam.getByTestId('tab-browse').click();
    await sam.getByTestId('dashboard-my-profile').click();
    await sam.getByTestId('my-profile-name').waitFor();
    await sam.getByTestId('my-profile-trade-Plumber').click();
    await sam.getByTestId('my-profile-bio').fill('Bench plumbing.');
    await sam.getByTestId('my-profile-rate').fill('40');
    await sam.getByTestId('my-profile-save').click();
    await sam.getByText('Profile saved').waitFor();

    await signUp(olive, server.url, { name: 'Olive Bench', email: 'olive.bench@example.com' });
    const oliveUid = await uidOf(auth, 'olive.bench@example.com');
    await olive.goto(`${server.url}/chat/${samUid}`);
    await olive.getByTestId('chat-input').fill('Hello');
    await olive.getByTestId('chat-send').click();
    await inChat(olive, 'Hello').waitFor();
    await sam.goto(`${server.url}/inbox`);
    await sam
      .getByTestId(/^thread-/)
      .first()
      .click();
    await inChat(sam, 'Hello').waitFor();

    const screen = await screenToScreen(olive, sam);
    const sdk = await writeToListener(
      auth,
      firestore,
      `${oliveUid}_${samUid}`,
      'olive.bench@example.com',
      'sam.bench@example.com',
    );
    return [
      {
        name: `send to the other device's bubble, median of ${SENDS}`,
        value: median(screen),
        unit: 'ms',
      },
      {
        name: `SDK write to another client's listener, median of ${SENDS}`,
        value: Math.round(median(sdk)),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
