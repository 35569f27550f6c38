// "/" side by side with a bare expo-router app (one route showing one Text) built from the same
// package versions in the same run: the JavaScript each page loads before anything runs (every
// script of its index.html, gzip), and Lighthouse 12.2.3 (mobile, simulated throttling) on both,
// served gzipped on 127.0.0.1, medians of three runs taken in turns. Then the deck route "/home"
// opened cold in Chromium at CPU ×4: the time to its first card.
//
// The bare app lives in a scratch folder under the system's temporary folder. Its package.json
// names the versions of the lockfile, and it resolves them from this checkout's node_modules
// (which `npm ci` installed from that lockfile), so both builds use the very same packages.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initialScriptsWeight } from './web-weight.mjs';

export const name = 'first-route';

const BARE_PACKAGES = [
  'expo',
  'expo-router',
  'expo-constants',
  'expo-linking',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-screens',
  'react-native-safe-area-context',
];
const RUNS = 3;
const CPU_SLOWDOWN = 4;

const EXPO_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/** Writes the bare app and exports it for the web; returns its dist folder. */
function buildBareApp(repoRoot) {
  const lock = JSON.parse(readFileSync(join(repoRoot, 'package-lock.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    BARE_PACKAGES.map((pkg) => {
      const version = lock.packages[`node_modules/${pkg}`]?.version;
      if (!version) throw new Error(`${pkg} is not in package-lock.json`);
      const installed = JSON.parse(
        readFileSync(join(repoRoot, 'node_modules', pkg, 'package.json'), 'utf8'),
      ).version;
      if (installed !== version) {
        throw new Error(`${pkg} ${installed} is installed but the lockfile has ${version}`);
      }
      return [pkg, version];
    }),
  );
  const dir = join(tmpdir(), 'kestrel-bench-bare-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const write = (file, text) => writeFileSync(join(dir, file), text);
  write(
    'package.json',
    JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry', dependencies }),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: {
        name: 'Bare',
        slug: 'bare',
        scheme: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  write(
    'babel.config.js',
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  write(
    'app/index.tsx',
    "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n",
  );
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: dir, stdio: 'ignore', env: { ...process.env, ...EXPO_ENV } },
  );
  if (build.status !== 0) throw new Error('the bare app did not export');
  return join(dir, 'dist');
}

/** The median of the values that were measured (NaN when none was). */
const median = (values) => {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return known.length ? [...known].sort((a, b) => a - b)[Math.floor(known.length / 2)] : NaN;
};

async function lighthouseOnce(lighthouse, url, port) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    undefined,
  );
  const { audits, categories } = result.lhr;
  return {
    // Null when an audit the score needs failed (Chromium 156 breaks a few): not a zero.
    score:
      categories.performance.score === null ? null : Math.round(categories.performance.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    si: audits['speed-index'].numericValue,
    // When the largest paint happened in the real (unthrottled) load: on "/" a time under a
    // second is the splash's name, one after its 2.5 s the screen it leads to.
    observedLcp: audits.metrics.details.items[0].observedLargestContentfulPaint,
  };
}

/** Medians of `RUNS` Lighthouse runs on each address, taken in turns. */
async function lighthouseSideBySide(repoRoot, urls) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { findChromium } = await import(join(repoRoot, 'e2e', 'support.mjs'));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const runs = urls.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [k, url] of urls.entries()) {
        runs[k].push(await lighthouseOnce(lighthouse, url, chrome.port));
      }
    }
    return runs.map((list) => ({
      score: median(list.map((r) => r.score)),
      lcp: median(list.map((r) => r.lcp)),
      tbt: median(list.map((r) => r.tbt)),
      fcp: median(list.map((r) => r.fcp)),
      si: median(list.map((r) => r.si)),
      observedLcp: median(list.map((r) => r.observedLcp)),
    }));
  } finally {
    await chrome.kill();
  }
}

/** Milliseconds from navigation to the first card on screen, "/home" opened cold at CPU ×4. */
async function homeFirstCard(repoRoot, url) {
  const { launchBrowser, newPhone } = await import(join(repoRoot, 'e2e', 'support.mjs'));
  const browser = await launchBrowser();
  try {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const phone = await newPhone(browser);
      phone.page.setDefaultTimeout(30_000);
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await phone.page.goto(`${url}/home`, { waitUntil: 'commit' });
      await phone.page.locator('[data-testid^="artisan-card-"]').first().waitFor();
      times.push(await phone.page.evaluate(() => performance.now()));
      await phone.context.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const ms = (value) => Math.round(value);

export async function run({ repoRoot }) {
  const dist = join(repoRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('no web build in dist/: run npm run build:web first');
  }
  const bareDist = buildBareApp(repoRoot);
  const ours = initialScriptsWeight(dist);
  const bare = initialScriptsWeight(bareDist);

  const { startStaticServer } = await import(join(repoRoot, 'scripts', 'lib', 'static-server.mjs'));
  const appServer = await startStaticServer({ root: dist });
  const bareServer = await startStaticServer({ root: bareDist });
  try {
    const [app, bareApp] = await lighthouseSideBySide(repoRoot, [appServer.url, bareServer.url]);
    const home = await homeFirstCard(repoRoot, appServer.url);
    return [
      { name: '"/" initial JS gzip', value: kb(ours.gzip), unit: 'KB' },
      { name: 'bare app initial JS gzip', value: kb(bare.gzip), unit: 'KB' },
      {
        name: '"/" / bare initial JS',
        value: Math.round((ours.gzip / bare.gzip) * 100) / 100,
        unit: '×',
      },
      { name: 'Lighthouse score "/"', value: app.score, unit: '' },
      { name: 'Lighthouse score bare', value: bareApp.score, unit: '' },
      { name: 'LCP "/"', value: ms(app.lcp), unit: 'ms' },
      { name: 'LCP bare', value: ms(bareApp.lcp), unit: 'ms' },
      { name: 'TBT "/"', value: ms(app.tbt), unit: 'ms' },
      { name: 'TBT bare', value: ms(bareApp.tbt), unit: 'ms' },
      { name: 'FCP "/"', value: ms(app.fcp), unit: 'ms' },
      { name: 'FCP bare', value: ms(bareApp.fcp), unit: 'ms' },
      { name: 'Speed Index "/"', value: ms(app.si), unit: 'ms' },
      { name: 'Speed Index bare', value: ms(bareApp.si), unit: 'ms' },
      { name: 'LCP "/" as observed, unthrottled', value: ms(app.observedLcp), unit: 'ms' },
      { name: '"/home" cold to its first card, CPU ×4', value: ms(home), unit: 'ms' },
    ];
  } finally {
    await appServer.close();
    await bareServer.close();
  }
}
