// A 5,000-message thread in Chromium on the web build (embedded backend, IndexedDB): how long
// the chat takes from the route opening to the newest bubble drawn, and how long a new message
// takes from the send press (its listener fires within that task) to its bubble on screen, in
// time and in animation frames. Needs dist/ (npm run build:web) and Debian's chromium.
import { launchBrowser, newPhone, serveBuild } from '../../e2e/support.mjs';

export const name = 'chat-thread';

const MESSAGES = 5_000;
const RUNS = 5;
const SENDS = 10;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Signs up through the app, then writes the thread straight into the app's IndexedDB. */
async function seedThread(page, base) {
  await page.goto(`${base}/sign-up`);
  await page.getByTestId('sign-up-name').fill('Bench Customer');
  await page.getByTestId('sign-up-email').fill('bench@example.com');
  await page.getByTestId('sign-up-password').fill('bench-password');
  await page.getByTestId('sign-up-submit').click();
  await page.waitForURL((url) => url.pathname === '/home');
  return page.evaluate(async (count) => {
    const open = () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('kestrel-embedded');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await open();
    const read = (store, key) =>
      new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const session = await read('kv', 'auth/session');
    const { uid } = await read('kv', `auth/account/${session.email}`);
    const threadId = `${uid}_2`;
    const collection = `chats/${threadId}/messages`;
    const start = Date.now() - count * 60_000;
    await new Promise((resolve, reject) => {
      const tx = db.transaction('docs', 'readwrite');
      const docs = tx.objectStore('docs');
      for (let i = 0; i < count; i++) {
        const id = `m${String(i).padStart(6, '0')}`;
        docs.put({
          path: `${collection}/${id}`,
          collection,
          id,
          data: {
            senderId: i % 3 === 0 ? 'artisan-2' : uid,
            text: `Message ${i}: ${i % 7 === 0 ? 'a longer line that wraps onto a second line in the bubble' : 'short'}`,
            createdAt: new Date(start + i * 60_000),
          },
        });
      }
      docs.put({
        path: `chats/${threadId}`,
        collection: 'chats',
        id: threadId,
        data: {
          customerId: uid,
          artisanId: '2',
          customerName: 'Bench Customer',
          artisanName: 'Megan Pryce',
          lastMessage: `Message ${count - 1}`,
          lastSenderId: uid,
          participantIds: [uid],
          updatedAt: new Date(),
          customerLastReadAt: new Date(),
        },
      });
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return uid;
  }, MESSAGES);
}

export async function run() {
  const server = await serveBuild();
  const browser = await launchBrowser();
  try {
    const phone = await newPhone(browser);
    const { page } = phone;
    await seedThread(page, server.url);
    const newest = `Message ${MESSAGES - 1}: short`;

    // Marks when the chat screen and the newest bubble first appear, from the page's start.
    await page.addInitScript((text) => {
      const marks = { screen: null, newest: null };
      window.__chatMarks = marks;
      const observer = new MutationObserver(() => {
        if (marks.screen === null && document.querySelector('[data-testid="chat-screen"]')) {
          marks.screen = performance.now();
        }
        if (marks.newest !== null) return;
        for (const node of document.querySelectorAll('[data-testid="message-text"]')) {
          if (node.textContent === text) {
            marks.newest = performance.now();
            observer.disconnect();
            return;
          }
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
      );
    }, newest);

    const fromStart = [];
    const fromScreen = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${server.url}/chat/2`);
      await page.waitForFunction(() => window.__chatMarks?.newest !== null, null, {
        timeout: 60_000,
      });
      const marks = await page.evaluate(() => window.__chatMarks);
      fromStart.push(marks.newest);
      fromScreen.push(marks.newest - marks.screen);
    }

    const sendTimes = [];
    const sendFrames = [];
    for (let i = 0; i < SENDS; i++) {
      const text = `Bench send ${i}`;
      await page.getByTestId('chat-input').fill(text);
      const result = await page.evaluate((wanted) => {
        const button = document.querySelector('[data-testid="chat-send"]');
        return new Promise((resolve) => {
          let frames = 0;
          let started = 0;
          const observer = new MutationObserver(() => {
            const found = [...document.querySelectorAll('[data-testid="message-text"]')].some(
              (node) => node.textContent === wanted,
            );
            if (!found) return;
            observer.disconnect();
            // The bubble is in the page; it is on screen at the next frame.
            requestAnimationFrame(() =>
              resolve({ ms: performance.now() - started, frames: frames + 1 }),
            );
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          const tick = () => {
            frames += 1;
            requestAnimationFrame(tick);
          };
          started = performance.now();
          requestAnimationFrame(tick);
          button.click();
        });
      }, text);
      sendTimes.push(result.ms);
      sendFrames.push(result.frames);
    }
    phone.assertNoErrors();
    await phone.context.close();
    return [
      {
        name: `${MESSAGES}-message thread, chat screen to newest bubble (median of ${RUNS})`,
        value: median(fromScreen).toFixed(1),
        unit: 'ms',
      },
      {
        name: `${MESSAGES}-message thread, page start to newest bubble (median of ${RUNS})`,
        value: median(fromStart).toFixed(1),
        unit: 'ms',
      },
      {
        name: `send press to bubble on screen (median of ${SENDS})`,
        value: median(sendTimes).toFixed(1),
        unit: 'ms',
      },
      {
        name: 'send press to bubble on screen, slowest',
        value: Math.max(...sendTimes).toFixed(1),
        unit: 'ms',
      },
      {
        name: 'send press to bubble on screen, frames (median)',
        value: String(median(sendFrames)),
        unit: 'frames',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
