import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '../../../../..');

// The web map ships Leaflet's stylesheet copied into a module; after upgrading the package,
// rewrite it with `node scripts/gen-leaflet-css.mjs`.
it('the committed Leaflet stylesheet equals the one generated from the installed package', () => {
  const fresh = execFileSync(
    process.execPath,
    [join(repoRoot, 'scripts/gen-leaflet-css.mjs'), '--stdout'],
    { encoding: 'utf8' },
  );
  expect(readFileSync(join(__dirname, 'leaflet-css.ts'), 'utf8')).toBe(fresh);
});
