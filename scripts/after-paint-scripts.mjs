// Usage: node scripts/after-paint-scripts.mjs [dist]: rewrites dist/index.html so the page's
// scripts load after its first frame (see scripts/lib/after-paint-scripts.mjs).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAfterPaintScripts } from './lib/after-paint-scripts.mjs';

const file = join(process.argv[2] ?? 'dist', 'index.html');
writeFileSync(file, withAfterPaintScripts(readFileSync(file, 'utf8')));
