import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '../../../..');

// The app ships the outlines copied out of the icon package; this keeps the copy equal to what the
// installed package and AppIcons' list of glyphs generate today. After upgrading the package or
// naming another glyph, rewrite the table with
//   node scripts/gen-icons.mjs
it('the committed glyph table equals the one generated from the installed icon package', () => {
  const fresh = execFileSync(
    process.execPath,
    [join(repoRoot, 'scripts/gen-icons.mjs'), '--stdout'],
    {
      encoding: 'utf8',
    },
  );
  const committed = readFileSync(join(__dirname, 'icon-glyphs.ts'), 'utf8');
  expect(committed).toBe(fresh);
});
