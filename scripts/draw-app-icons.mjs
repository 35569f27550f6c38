// Draws the launcher-icon previews (assets/icons/*.png, 256 px square) from their SVG sources
// beside them, in Chromium (the one the browser suite uses). Run after changing an SVG:
// node scripts/draw-app-icons.mjs
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');
const SIZE = 256;

const browser = await chromium.launch({
  executablePath: process.env.KESTREL_CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const name of (await readdir(folder)).filter((file) => file.endsWith('.svg'))) {
    const source = await readFile(path.join(folder, name), 'utf8');
    // Drawn at the preview's size from the 1024 px artwork.
    const svg = source.replace(/width="1024" height="1024"/, `width="${SIZE}" height="${SIZE}"`);
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const out = path.join(folder, name.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`drew ${path.relative(process.cwd(), out)}`);
  }
} finally {
  await browser.close();
}
