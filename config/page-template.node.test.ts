import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page template (public/index.html) draws the splash's first frame before any script runs,
// with files the web export publishes under their content hashes. A dependency upgrade that
// changes one of them must change the template too, or the frame loses its font or loader.
const root = join(__dirname, '..');
const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');

const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

it.each(['DMSans_700Bold', 'DMSans_400Regular'])(
  'the template names the web font %s by its published address',
  (face) => {
    const hash = md5(join(root, 'assets', 'fonts', 'web', `${face}.woff2`));
    expect(template).toContain(`/assets/assets/fonts/web/${face}.${hash}.woff2`);
  },
);

it('the template names the loading animation by its published address', () => {
  const hash = md5(join(root, 'assets', 'images', 'loading.gif'));
  expect(template).toContain(`/assets/assets/images/loading.${hash}.gif`);
});
