import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { COLOR_ROLES, type ArgbScheme } from './color-roles';
import { DARK_SEED_SCHEME, LIGHT_SEED_SCHEME } from './material-schemes';
import { DARK_SEED, LIGHT_SEED, seedScheme } from './test-support/seed-scheme';

// The app ships precomputed schemes; this keeps them equal to what the colour library derives from
// the seeds. After changing a seed or the role list, rewrite the table with
//   WRITE_THEME_SCHEMES=1 npx jest src/core/theme/material-schemes
function render(name: string, scheme: ArgbScheme): string {
  const rows = COLOR_ROLES.map(
    (role) => `  ${role}: 0x${scheme[role].toString(16).padStart(8, '0')},`,
  ).join('\n');
  return `export const ${name}: ArgbScheme = {\n${rows}\n};\n`;
}

const light = seedScheme(LIGHT_SEED, false);
const dark = seedScheme(DARK_SEED, true);

if (process.env.WRITE_THEME_SCHEMES === '1') {
  writeFileSync(
    join(__dirname, 'material-schemes.ts'),
    [
      '// Generated from the seed colours by material-schemes.node.test.ts; do not edit by hand.',
      "import type { ArgbScheme } from './color-roles';",
      '',
      render('LIGHT_SEED_SCHEME', light),
      render('DARK_SEED_SCHEME', dark),
    ].join('\n'),
  );
}

describe('shipped colour schemes', () => {
  it.each([
    ['light', LIGHT_SEED_SCHEME, light],
    ['dark', DARK_SEED_SCHEME, dark],
  ] as const)('the %s table equals the scheme generated from its seed', (_name, shipped, fresh) => {
    expect(shipped).toEqual(fresh);
  });
});
