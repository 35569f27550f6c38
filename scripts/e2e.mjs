// Runs the browser journeys in e2e/ against the exported web build. Without a chromium on PATH
// the suite is skipped with one line, except under CI, where a skipped suite is a failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureFakesBuild } from '../e2e/fakes-build.mjs';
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

// Journeys that talk to the web services run against a second build pointed at the fakes.
if (!process.env.KESTREL_E2E_DIST) ensureFakesBuild();

const only = process.argv.slice(2);
const files = readdirSync(join(repoRoot, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
const journeyEnv = { ...process.env };
if (files.some((f) => f.includes('scout'))) Object.assign(journeyEnv, await buildWithAssistant());
const onConfigured = ['configured-build', 'boot', 'artisan-places'];
if (files.some((f) => onConfigured.some((name) => f.includes(name)))) {
  Object.assign(journeyEnv, await buildConfigured());
}

if (files.some((f) => f.includes('firebase'))) Object.assign(journeyEnv, buildForEmulators());

// The journeys on the Firebase emulators share one Auth and one Firestore (and one of them
// empties both as it starts), so they run one file at a time, after the others, which run side
// by side as usual.
const onEmulators = files.filter((f) => f.includes('firebase'));
const rest = files.filter((f) => !onEmulators.includes(f));
let status = 0;
for (const [group, extra] of [
  [rest, []],
  [onEmulators, ['--test-concurrency=1']],
]) {
  if (group.length === 0) continue;
  const result = spawnSync(
    process.execPath,
    ['--test', '--test-reporter=spec', ...extra, ...group],
    { stdio: 'inherit', cwd: repoRoot, env: journeyEnv },
  );
  status ||= result.status ?? 1;
}
process.exit(status);

/** A port nobody listens on right now, for a fake the build is pointed at. */
async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Exports the web app to dist-e2e-<name> with `envText` as its .env file and
 * `variables` set; a failed build ends the run.
 */
function exportWebBuild(name, envText, variables) {
  const out = join(repoRoot, `dist-e2e-${name}`);
  const envFile = join(repoRoot, '.tmp', `e2e-${name}.env`);
  mkdirSync(join(repoRoot, '.tmp'), { recursive: true });
  writeFileSync(envFile, envText);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: repoRoot,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      KESTREL_ENV_FILE: envFile,
      ...variables,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return out;
}

/**
 * The assistant's journeys need a build holding a (made-up) key and pointed at the
 * generative-language fake; the journeys start the fake on the port chosen here. Built on every
 * run, like dist/ under `npm test`, so it is never older than the code.
 */
async function buildWithAssistant() {
  const port = await freePort();
  console.log(`Building the assistant's web build against a fake on port ${port}`);
  const out = exportWebBuild('assistant', 'GEMINI_API_KEY=e2e-made-up-gemini-key\n', {
    EXPO_PUBLIC_GEMINI_BASE_URL: `http://127.0.0.1:${port}`,
  });
  return {
    KESTREL_E2E_ASSISTANT_DIST: out,
    KESTREL_E2E_GEMINI_PORT: String(port),
    KESTREL_E2E_GEMINI_KEY: 'e2e-made-up-gemini-key',
  };
}

/**
 * The configured build: made after dist/ on the same bundler cache with a .env that adds a
 * (made-up) places key, pointed at the places and postcode fakes on ports chosen here (the
 * journeys start the fakes there), and with the developer gallery the feedback journeys use.
 * Its .env is saved with old-Mac line ends (a lone \r) and holds a secret after the key, which
 * must not reach the build.
 */
async function buildConfigured() {
  const [placesPort, postcodePort] = [await freePort(), await freePort()];
  const placesKey = 'added-later-places-key';
  const secret = 'e2e-secret-x-must-not-ship';
  console.log(`Building the configured web build against fakes on ${placesPort}, ${postcodePort}`);
  const out = exportWebBuild(
    'configured',
    `# added after the first build\rGOOGLE_API_KEY=${placesKey}\rSECRET_X=${secret}\r`,
    {
      EXPO_PUBLIC_PLACES_BASE_URL: `http://127.0.0.1:${placesPort}`,
      EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE_URL: `http://127.0.0.1:${placesPort}`,
      EXPO_PUBLIC_POSTCODE_BASE_URL: `http://127.0.0.1:${postcodePort}`,
      EXPO_PUBLIC_DEV_GALLERY: 'on',
    },
  );
  return {
    KESTREL_E2E_CONFIGURED_DIST: out,
    KESTREL_E2E_PLACES_PORT: String(placesPort),
    KESTREL_E2E_POSTCODE_PORT: String(postcodePort),
    KESTREL_E2E_PLACES_KEY: placesKey,
    KESTREL_E2E_ENV_SECRET: secret,
  };
}

/**
 * The two-device journeys run on the Firebase emulators, when they are up (CI starts them with
 * scripts/emulators.sh): a build of the app on the Firebase backend pointed at their ports.
 */
function buildForEmulators() {
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  if (!auth || !firestore) return {};
  const portOf = (host) => host.slice(host.lastIndexOf(':') + 1);
  console.log(`Building the web app for the emulators on ${auth} and ${firestore}`);
  const out = exportWebBuild('firebase', '', {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kestrel',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: portOf(auth),
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: portOf(firestore),
  });
  return { KESTREL_E2E_FIREBASE_DIST: out };
}
