// The web map panned under 1,000 artisans' pins in Chromium with the CPU slowed 4× (a mid-range
// phone), against the same pan with no pins: frames per second (a requestAnimationFrame counter)
// and the longest task (a long-task observer) over a held touch drag and the second after its
// release, then the longest task of a few zoom steps (for reference: the target is the pan's).
// Medians of a few rounds, each on a fresh page. The map is the developer page
// /dev/map-pins of the build against the service fakes (e2e/fakes-build.mjs, made when it is
// older than dist/), with its tiles served by a loopback fake.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startProbe, stopProbe, touch } from '../lib/frame-probe.mjs';

export const name = 'map-pan';

const CPU_SLOWDOWN = 4;
const PINS = 1000;
const ROUNDS = 3;
const HOLD_MS = 3000;
const STEP_MS = 16;
const AFTER_RELEASE_MS = 1000;
// What the pan must hold under the pins: this share of the bare map's frame rate, and no task
// longer than this (a long task is a frame or more lost).
const MIN_RATIO = 0.9;
const MAX_TASK_MS = 50;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger on the map, panning it round in a wide loop for `HOLD_MS` and lifted where it started
 * moving, so the pins in view stay about the same; the figures run to a second after the lift.
 */
async function pan(page, cdp, x, y) {
  await touch(cdp, 'touchStart', x, y);
  await touch(cdp, 'touchMove', x + 12, y);
  await startProbe(page);
  const start = Date.now();
  let at = { x: x + 12, y };
  while (Date.now() - start < HOLD_MS) {
    const turn = ((Date.now() - start) / 1500) * 2 * Math.PI;
    at = { x: x + 12 * Math.cos(turn) + 110 * Math.sin(turn), y: y + 160 * Math.sin(turn / 2) };
    await touch(cdp, 'touchMove', at.x, at.y);
    await pause(STEP_MS);
  }
  await touch(cdp, 'touchEnd', at.x, at.y);
  await pause(AFTER_RELEASE_MS);
  return stopProbe(page);
}

/** Opens the map with `count` pins and pans it once, the CPU slowed only while panning. */
async function panRound(phone, url, count) {
  const { page } = phone;
  await page.goto(`${url}/dev/map-pins?count=${count}`);
  await page.locator('.leaflet-container').waitFor();
  if (count > 0) await page.locator('[data-testid^="map-group-"]').first().waitFor();
  // The page's own start-up work (the map's chunk, the pins, the tiles) is over before measuring.
  await page.waitForTimeout(2000);
  const shown = await page.evaluate(() => ({
    pins: document.querySelectorAll('[data-testid^="map-pin-"]').length,
    groups: document.querySelectorAll('[data-testid^="map-group-"]').length,
  }));
  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = await page.getByTestId('map-canvas').boundingBox();
  const figures = await pan(page, cdp, box.x + box.width / 2, box.y + box.height / 2 - 80);
  const zoom = await zoomSteps(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...figures, ...shown, zoomLongest: zoom.longest };
}

/**
 * Two steps in and two out with the map's keys, each given a second and a half to settle (the
 * zoom animates, then the pins regroup); the longest task of them all.
 */
async function zoomSteps(page) {
  await startProbe(page);
  for (const key of ['Equal', 'Equal', 'Minus', 'Minus']) {
    await page.locator('.leaflet-container').focus();
    await page.keyboard.press(key);
    await pause(1500);
  }
  return stopProbe(page);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const round = (value) => Math.round(value * 10) / 10;

export async function run({ repoRoot }) {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('no web build in dist/: run npm run build:web first');
  }
  const { ensureFakesBuild, fakesDist, routeToFakes } = await import(
    join(repoRoot, 'e2e', 'fakes-build.mjs')
  );
  const { launchBrowser, newPhone, serveBuild } = await import(
    join(repoRoot, 'e2e', 'support.mjs')
  );
  const { startFakeServer, TINY_PNG } = await import(
    join(repoRoot, 'test', 'fakes', 'http-fake.mjs')
  );
  ensureFakesBuild();
  const server = await serveBuild(fakesDist);
  const tiles = await startFakeServer(() => ({ body: TINY_PNG, contentType: 'image/png' }));
  const browser = await launchBrowser();
  try {
    const phone = await newPhone(browser);
    phone.page.setDefaultTimeout(30_000);
    await routeToFakes(phone.context, { tiles: tiles.url, places: null, postcode: null });
    await phone.page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
    const pinned = [];
    const bare = [];
    for (let i = 0; i < ROUNDS; i++) {
      pinned.push(await panRound(phone, server.url, PINS));
      bare.push(await panRound(phone, server.url, 0));
    }
    await phone.context.close();
    const withPins = median(pinned.map((r) => r.fps));
    const without = median(bare.map((r) => r.fps));
    const longest = Math.max(...pinned.map((r) => r.longest));
    return [
      { name: `pan with ${PINS} pins, CPU ×4`, value: round(withPins), unit: 'fps' },
      { name: 'same pan with no pins, CPU ×4', value: round(without), unit: 'fps' },
      {
        name: `${PINS} pins / no pins frame rate`,
        value: Math.round((withPins / without) * 100) / 100,
        unit: '×',
      },
      {
        name: `longest task during the pan with ${PINS} pins (worst round)`,
        value: round(longest),
        unit: 'ms',
      },
      {
        name: `long tasks during the pan with ${PINS} pins (all rounds)`,
        value: pinned.reduce((sum, r) => sum + r.longTasks, 0),
        unit: 'tasks',
      },
      {
        name: 'longest task during the pan with no pins (worst round)',
        value: round(Math.max(...bare.map((r) => r.longest))),
        unit: 'ms',
      },
      {
        name: `longest task of a zoom step with ${PINS} pins (worst round)`,
        value: round(Math.max(...pinned.map((r) => r.zoomLongest))),
        unit: 'ms',
      },
      {
        name: 'longest task of a zoom step with no pins (worst round)',
        value: round(Math.max(...bare.map((r) => r.zoomLongest))),
        unit: 'ms',
      },
      { name: `groups drawn for ${PINS} pins`, value: pinned[0].groups, unit: 'markers' },
      { name: `pins drawn alone of ${PINS}`, value: pinned[0].pins, unit: 'markers' },
      {
        name: `target: at least ${MIN_RATIO}× the frame rate, no task over ${MAX_TASK_MS} ms`,
        value: withPins / without >= MIN_RATIO && longest <= MAX_TASK_MS ? 'met' : 'MISSED',
        unit: '',
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([server.close(), tiles.close()]);
  }
}
