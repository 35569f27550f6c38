// Writes public/favicon.ico from assets/images/favicon.png: one PNG image inside an icon file,
// which every current browser reads. The web export would otherwise make its own icon file of
// three uncompressed bitmaps (15 KB, fetched at high priority while the page starts) from the
// same picture. Usage: node scripts/favicon-ico.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { icoOfPng } from './lib/ico.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const png = readFileSync(join(repoRoot, 'assets/images/favicon.png'));
writeFileSync(join(repoRoot, 'public/favicon.ico'), icoOfPng(png));
