// Draws the launcher icons from their SVG sources in assets/icons, in Chromium (the one the
// browser suite uses): the in-app previews (assets/icons/*.png, 256 px square) and, for each
// alternate icon the iOS app carries (src/core/config/alternate-app-icons.json), its launcher
// artwork: 1024 px square and opaque, the one size an iOS asset catalogue needs (the system makes
// every smaller size from it and rounds the corners itself). Run after changing an SVG:
// node scripts/draw-app-icons.mjs
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.join(root, 'assets', 'icons');
const PREVIEW_SIZE = 256;
const LAUNCHER_SIZE = 1024;

const alternates = JSON.parse(
  await readFile(path.join(root, 'src', 'core', 'config', 'alternate-app-icons.json'), 'utf8'),
);
const jobs = [
  ...(await readdir(folder))
    .filter((file) => file.endsWith('.svg'))
    .map((name) => ({
      svg: path.join(folder, name),
      out: path.join(folder, name.replace(/\.svg$/, '.png')),
      size: PREVIEW_SIZE,
    })),
  ...alternates.map(({ preview, launcherImage }) => ({
    svg: path.join(root, preview.replace(/\.png$/, '.svg')),
    out: path.join(root, launcherImage),
    size: LAUNCHER_SIZE,
  })),
];

const browser = await chromium.launch({
  executablePath: process.env.KESTREL_CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--no-first-run'],
});
try {
  for (const { svg: file, out, size } of jobs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const source = await readFile(file, 'utf8');
    // The artwork is drawn at 1024 px and scaled to the size asked for.
    const svg = source.replace(/width="1024" height="1024"/, `width="${size}" height="${size}"`);
    // A white page behind it: iOS refuses a launcher icon with an alpha channel.
    await page.setContent(`<html><body style="margin:0;background:#fff">${svg}</body></html>`);
    await mkdir(path.dirname(out), { recursive: true });
    await page.locator('svg').screenshot({ path: out });
    await page.close();
    console.log(`drew ${path.relative(process.cwd(), out)}`);
  }
} finally {
  await browser.close();
}
