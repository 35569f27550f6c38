// Usage: node scripts/after-paint-scripts.mjs [dist]: rewrites dist/index.html so the page's
// scripts load after its first frame (see scripts/lib/after-paint-scripts.mjs). Fails, naming
// what moved, when the export is no longer in the shape the rewrite expects.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  checkExportShape,
  startScripts,
  withAfterPaintScripts,
} from './lib/after-paint-scripts.mjs';

const dist = process.argv[2] ?? 'dist';
const file = join(dist, 'index.html');
const html = readFileSync(file, 'utf8');
const start = Object.fromEntries(
  startScripts(html).map((src) => [src, readFileSync(join(dist, src.split(/[?#]/)[0]), 'utf8')]),
);
checkExportShape(html, start);
writeFileSync(file, withAfterPaintScripts(html));
