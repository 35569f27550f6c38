// The deck's drag in Chromium with the CPU slowed 4× (a mid-range phone): a held touch drag on
// the top card against the same drag on a page without the deck (sign-in), as frames per second
// (a requestAnimationFrame counter) and the longest task (a long-task observer), then the
// blocking after a release into a pass and into a match. Needs a web build (npm run build:web).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startProbe, stopProbe, touch } from '../lib/frame-probe.mjs';

export const name = 'deck-drag';

const CPU_SLOWDOWN = 4;
const HOLD_MS = 2500;
const STEP_MS = 16;

/** A finger held on the page, swaying sideways (never far enough to swipe) for `HOLD_MS`. */
async function heldDrag(page, cdp, x, y) {
  await touch(cdp, 'touchStart', x, y);
  await touch(cdp, 'touchMove', x + 12, y);
  await startProbe(page);
  const start = Date.now();
  while (Date.now() - start < HOLD_MS) {
    const t = (Date.now() - start) / 600;
    await touch(cdp, 'touchMove', x + 12 + 30 * Math.sin(t * Math.PI), y + 4 * Math.sin(t));
    await new Promise((r) => setTimeout(r, STEP_MS));
  }
  const figures = await stopProbe(page);
  return figures;
}

/** A drag to `dx` and a release there; the figures cover the second after the release. */
async function release(page, cdp, x, y, dx) {
  await touch(cdp, 'touchStart', x, y);
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', x + (dx * i) / 10, y + i);
    await new Promise((r) => setTimeout(r, STEP_MS));
  }
  await startProbe(page);
  await touch(cdp, 'touchEnd', x + dx, y + 10);
  await new Promise((r) => setTimeout(r, 1000));
  return stopProbe(page);
}

const round = (value) => Math.round(value * 10) / 10;

export async function run({ repoRoot }) {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('no web build in dist/: run npm run build:web first');
  }
  const { launchBrowser, newPhone, serveBuild } = await import(
    join(repoRoot, 'e2e', 'support.mjs')
  );
  const server = await serveBuild();
  const browser = await launchBrowser();
  try {
    const phone = await newPhone(browser);
    const { page } = phone;
    page.setDefaultTimeout(30_000);
    await page.goto(server.url);
    await page.getByTestId('onboarding-continue-as-guest').click();
    await page.getByTestId('artisan-card-2').waitFor();
    // Start-up's own work (the feed, the photos) is over before the measuring starts.
    await page.waitForTimeout(3000);
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const box = await page.getByTestId('card-stack').boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    const deck = await heldDrag(page, cdp, x, y);
    await touch(cdp, 'touchEnd', x, y);
    await page.waitForTimeout(800);
    const pass = await release(page, cdp, x, y, -160);
    await page.waitForTimeout(500);
    const match = await release(page, cdp, x, y, 160);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${server.url}/sign-in`);
    await page.getByTestId('sign-in-screen').waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plain = await heldDrag(page, cdp, 195, 300);
    await touch(cdp, 'touchEnd', 195, 300);
    await phone.context.close();

    return [
      { name: 'held drag on the deck, CPU ×4', value: round(deck.fps), unit: 'fps' },
      { name: 'same drag on sign-in, CPU ×4', value: round(plain.fps), unit: 'fps' },
      {
        name: 'deck / sign-in frame rate',
        value: Math.round((deck.fps / plain.fps) * 100) / 100,
        unit: '×',
      },
      { name: 'longest task during the deck drag', value: round(deck.longest), unit: 'ms' },
      { name: 'long tasks during the deck drag', value: deck.longTasks, unit: 'tasks' },
      { name: 'longest task during the sign-in drag', value: round(plain.longest), unit: 'ms' },
      { name: 'longest task after a release into a pass', value: round(pass.longest), unit: 'ms' },
      {
        name: 'longest task after a release into a match',
        value: round(match.longest),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
