// Shared set-up for the browser journeys: Debian's chromium driven by playwright-core, a phone
// viewport with touch, the exported web build served on 127.0.0.1, every other request aborted,
// and console errors collected so a journey fails on them.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/lib/static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, '..');
export const artifactsDir = join(repoRoot, 'e2e-artifacts');

/** The chromium to drive: $KESTREL_CHROMIUM, else the first browser found on PATH. */
export function findChromium() {
  const fromEnv = process.env.KESTREL_CHROMIUM;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found on PATH (apt-get install -y chromium)');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** Serves an exported build: dist/ by default, or $KESTREL_E2E_DIST, or the folder given. */
export async function serveBuild(dir = process.env.KESTREL_E2E_DIST ?? join(repoRoot, 'dist')) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run npm run build:web first`);
  }
  return startStaticServer({ root });
}

function isLoopback(url) {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost';
  } catch {
    return false;
  }
}

/**
 * A fresh phone-sized context (390×844 unless told, touch) with its own storage. `httpErrorsFrom`
 * lists addresses (prefixes) whose error statuses a journey expects: the browser's "Failed to
 * load resource" lines for them are not errors of the page.
 * @param {import('playwright-core').Browser} browser
 * @param {{ colorScheme?: 'light' | 'dark', httpErrorsFrom?: string[], viewport?: { width: number, height: number } }} [options]
 */
export async function newPhone(
  browser,
  { colorScheme = 'light', httpErrorsFrom = [], viewport = { width: 390, height: 844 } } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale: 'en-US',
  });
  await context.route('**/*', (route) =>
    isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  // Fail fast: every step here is local, so ten seconds is plenty.
  page.setDefaultTimeout(10_000);
  const errors = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const expected =
      message.text().startsWith('Failed to load resource: the server responded with a status') &&
      httpErrorsFrom.some((prefix) => message.location().url.startsWith(prefix));
    if (!expected) errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return {
    context,
    page,
    errors,
    /** Fails the journey when the page logged an error. */
    assertNoErrors() {
      if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
  };
}

/**
 * Resolves once nothing on the page moves: no finite animation is running and, over several
 * frames in a row, no element changed its box, opacity or transform (entrances, sheets sliding
 * in, a card flying back, a scroll coming to rest). Endless loops (busy indicators, a shimmer) and
 * what they hold are left out. A page that never comes to rest fails the journey, as a hang.
 * @param {import('playwright-core').Page} page
 */
export async function untilStill(page) {
  const limit = Date.now() + STILL_LIMIT_MS;
  // Each look spans STILL_FRAMES frames, so asking again at once is no busy loop.
  while (!(await page.evaluate(stillOverFrames, STILL_FRAMES))) {
    if (Date.now() > limit) throw new Error(`The page at ${page.url()} never came to rest`);
  }
}

const STILL_LIMIT_MS = 15_000;

// A sheet or a page that starts moving a frame or two after its content appears must not pass for
// still: about a tenth of a second without any change.
const STILL_FRAMES = 6;

/** Runs in the page: whether nothing moved over the next `frames` frames. */
function stillOverFrames(frames) {
  return new Promise((resolve) => {
    const looping = new Set(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
        .map((a) => a.effect?.target)
        .filter(Boolean),
    );
    const moving = () =>
      document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        );
    // A busy indicator turns for as long as it is shown, by script where it is not CSS.
    const inLoop = (el) => {
      if (el.closest('[role="progressbar"]')) return true;
      for (let at = el; at; at = at.parentElement) if (looping.has(at)) return true;
      return false;
    };
    const frame = () => {
      const parts = [];
      for (const el of document.body.querySelectorAll('*')) {
        if (inLoop(el)) continue;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        parts.push(box.x, box.y, box.width, box.height, style.opacity, style.transform);
      }
      return parts.join();
    };
    const first = frame();
    let seen = 0;
    const next = () => {
      if (moving() || frame() !== first) return resolve(false);
      if (++seen === frames) return resolve(true);
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/** The page background the app's theme root paints in each look. */
const THEME_BACKGROUND = { light: 'rgb(250, 250, 250)', dark: 'rgb(28, 27, 31)' };

/**
 * Switches the phone's colour scheme and waits until the running app has taken it up (its
 * background ends a short cross-fade in the new look's colour).
 * @param {import('playwright-core').Page} page
 * @param {'light' | 'dark'} scheme
 */
export async function switchColorScheme(page, scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction(
    (background) =>
      getComputedStyle(document.querySelector('[data-testid="app-theme-root"]')).backgroundColor ===
      background,
    THEME_BACKGROUND[scheme],
  );
}

/** Resolves after the page has drawn its next frame. */
export async function nextFrame(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Saves a screenshot under e2e-artifacts/screens for a person to look at, once the page is still.
 * On a page that runs no script (`scripted: false`) nothing can watch it, so its CSS animations
 * are run to their end for the picture instead.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function snap(page, name, { scripted = true } = {}) {
  const dir = join(artifactsDir, 'screens');
  mkdirSync(dir, { recursive: true });
  if (scripted) await untilStill(page);
  await page.screenshot({
    path: join(dir, `${name}.png`),
    ...(scripted ? {} : { animations: 'disabled' }),
  });
}

/**
 * Serves the build and opens one browser for the test file: registers the `before` / `after`
 * hooks and returns the running pair (read it inside tests, once `before` has run).
 */
export function serveAppForFile(dir) {
  const app = { server: null, browser: null };
  before(async () => {
    app.server = await serveBuild(dir);
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/**
 * Fails when axe finds serious or critical accessibility violations on the page as it is, or
 * only inside the part `selector` names when given.
 */
export async function assertNoSeriousA11yViolations(page, selector) {
  const builder = new AxeBuilder({ page });
  const results = await (selector ? builder.include(selector) : builder).analyze();
  const blocking = results.violations.filter((v) => ['serious', 'critical'].includes(v.impact));
  assert.deepEqual(
    blocking.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
  );
}

/**
 * A finger drag from (x, y) by (dx, dy) in `steps` moves, through Chromium's own touch input (as
 * a phone's touch screen delivers it, so the page's touch-action rules apply).
 * @param {import('playwright-core').Page} page
 */
export async function touchDrag(page, { x, y, dx, dy, steps = 10 }) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, px, py) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await send('touchStart', x, y);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
    await nextFrame(page);
  }
  await send('touchEnd');
  await cdp.detach();
}

/** The texts under `selector` whose words are cut: clipped by their box or ending in an ellipsis. */
export function cutTexts(page, selector) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(`${selector} div[dir]`)]
        .filter((text) => text.scrollWidth > text.clientWidth + 1)
        .map((text) => text.textContent),
    selector,
  );
}
