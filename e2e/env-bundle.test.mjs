// What ships from .env: a web build made from a file saved with old-Mac line ends (a lone \r
// after each line) holds the Google key and none of the other lines. Before every line end
// counted, the whole file was one line and the secret after it became part of the key.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { repoRoot } from './support.mjs';

const GOOGLE_KEY = 'e2e-google-key-from-cr-file';
const SECRET = 'e2e-secret-x-must-not-ship';

/** Every file of a folder, recursively. */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('a .env with \\r line ends ships the Google key and not the line after it', () => {
  const out = join(repoRoot, 'dist-e2e-env');
  const envFile = join(repoRoot, '.tmp', 'e2e-cr-line-ends.env');
  mkdirSync(join(repoRoot, '.tmp'), { recursive: true });
  writeFileSync(envFile, `GOOGLE_API_KEY=${GOOGLE_KEY}\rSECRET_X=${SECRET}\r`);
  rmSync(out, { recursive: true, force: true });

  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      KESTREL_ENV_FILE: envFile,
    },
  });
  assert.equal(build.status, 0, `the build failed:\n${build.stderr}`);

  const shipped = filesUnder(out)
    .filter((file) => /\.(js|html|json)$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  assert.ok(shipped.includes(GOOGLE_KEY), 'the Google key is in the build');
  assert.ok(!shipped.includes(SECRET), 'SECRET_X is not in the build');
  assert.ok(!shipped.includes('SECRET_X'), 'not even its name is in the build');
});
