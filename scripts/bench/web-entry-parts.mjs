// What each part of the web entry (index.web.ts) costs: "/" of the exported build opened cold in
// Chromium at CPU ×4, the entry's own User Timing measures read back, medians of five loads.
// The longest part is the longest task the start has from evaluating the libraries; a part that
// costs next to nothing (its module was evaluated by an earlier one) no longer pays for itself.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const name = 'web-entry-parts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PREFIX = 'kestrel entry part ';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run({ repoRoot }) {
  const dist = join(repoRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('no web build in dist/: run npm run build:web first');
  }
  const paths = [
    ...readFileSync(join(repoRoot, 'index.web.ts'), 'utf8').matchAll(/\brequire\('([^']+)'\)/g),
  ].map(([, path]) => path);
  const { launchBrowser, newPhone } = await import(join(repoRoot, 'e2e', 'support.mjs'));
  const { startStaticServer } = await import(join(repoRoot, 'scripts', 'lib', 'static-server.mjs'));
  const server = await startStaticServer({ root: dist });
  const browser = await launchBrowser();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const phone = await newPhone(browser);
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await phone.page.goto(server.url);
      const last = `${PREFIX}${paths.length - 1}`;
      await phone.page.waitForFunction(
        (name) => performance.getEntriesByName(name, 'measure').length > 0,
        last,
        { timeout: 60_000 },
      );
      runs.push(
        await phone.page.evaluate(
          ([prefix, count]) =>
            Array.from(
              { length: count },
              (_, k) =>
                performance.getEntriesByName(`${prefix}${k}`, 'measure')[0]?.duration ?? NaN,
            ),
          [PREFIX, paths.length],
        ),
      );
      await phone.context.close();
    }
    const parts = paths.map((path, k) => ({ path, ms: median(runs.map((r) => r[k])) }));
    return [
      ...parts.map(({ path, ms }, k) => ({
        name: `part ${k} ${path}`,
        value: Math.round(ms),
        unit: 'ms',
      })),
      { name: 'longest part', value: Math.round(Math.max(...parts.map((p) => p.ms))), unit: 'ms' },
      { name: 'all parts', value: Math.round(parts.reduce((sum, p) => sum + p.ms, 0)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
