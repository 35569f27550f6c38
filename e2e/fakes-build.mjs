// A second web build for journeys (and the map benchmark) that need the web services: every
// service address points at a made-up host that the journey routes to a loopback fake
// (test/fakes) started on a free port, so parallel runs on one machine never share a port.
// Metro's cache is keyed on the inlined values (metro.config.js), so this build reuses every
// module the normal build made that does not read them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './support.mjs';

export const FAKE_HOSTS = Object.freeze({
  places: 'http://places.fake.test',
  postcode: 'http://postcode.fake.test',
  tiles: 'http://tiles.fake.test',
});

export const fakesDist = join(repoRoot, 'dist-fakes');
export const FAKE_PLACES_KEY = 'fake-places-key';

const mtime = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0);

/** Builds dist-fakes unless it is newer than the normal build (which `npm test` makes first). */
export function ensureFakesBuild() {
  const built = mtime(join(fakesDist, 'index.html'));
  if (built > 0 && built >= mtime(join(repoRoot, 'dist', 'index.html'))) return;
  const work = join(repoRoot, '.tmp', 'fakes-build');
  mkdirSync(work, { recursive: true });
  const envFile = join(work, 'fakes.env');
  writeFileSync(envFile, `GOOGLE_API_KEY=${FAKE_PLACES_KEY}\n`);
  console.log('Building the web app against the service fakes (dist-fakes)');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-fakes'],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        KESTREL_ENV_FILE: envFile,
        EXPO_PUBLIC_PLACES_BASE_URL: FAKE_HOSTS.places,
        EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE_URL: FAKE_HOSTS.places,
        EXPO_PUBLIC_POSTCODE_BASE_URL: FAKE_HOSTS.postcode,
        EXPO_PUBLIC_POSTCODE_SERVICE_NAME: 'Postcode fake',
        EXPO_PUBLIC_MAP_TILE_URL: `${FAKE_HOSTS.tiles}/{z}/{x}/{y}.png`,
        EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© Tile fake',
        // The developer pages: the map benchmark opens the map under many pins there.
        EXPO_PUBLIC_DEV_GALLERY: 'on',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build against the fakes failed');
}

/**
 * Sends the page's requests for a made-up host to a running fake, answers included (CORS
 * preflights too). `targets` maps FAKE_HOSTS keys to base URLs; a host mapped to null is
 * unreachable (its requests fail as they would offline).
 * @param {import('playwright-core').BrowserContext} context
 * @param {Partial<Record<keyof typeof FAKE_HOSTS, string | null>>} targets
 */
export async function routeToFakes(context, targets) {
  for (const [name, target] of Object.entries(targets)) {
    const host = FAKE_HOSTS[name];
    await context.route(`${host}/**`, async (route) => {
      if (target === null) {
        await route.abort('internetdisconnected');
        return;
      }
      const url = route.request().url().replace(host, target);
      try {
        const response = await route.fetch({ url });
        await route.fulfill({ response });
      } catch {
        // The page went away while the fake answered.
      }
    });
  }
}
