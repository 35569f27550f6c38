// Runs the browser journeys in e2e/ against the exported web build. Without a chromium on PATH
// the suite is skipped with one line, except under CI, where a skipped suite is a failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, repoRoot } from '../e2e/support.mjs';

const ci = /^(1|true)$/i.test(process.env.CI ?? '');
if (!findChromium()) {
  console.log(
    'SKIPPED browser end-to-end suite: no chromium on PATH (install it with `sudo apt-get install -y chromium`, or set KESTREL_CHROMIUM to a Chromium binary)',
  );
  process.exit(ci ? 1 : 0);
}

const dist = process.env.KESTREL_E2E_DIST ?? join(repoRoot, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.log('No web build found; running npm run build:web first');
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', cwd: repoRoot });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const only = process.argv.slice(2);
const files = readdirSync(join(repoRoot, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
const result = spawnSync(process.execPath, ['--test', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  cwd: repoRoot,
});
process.exit(result.status ?? 1);
