// JavaScript weight of the exported web build: the scripts index.html loads before anything else
// (the runtime and the entry; the shared chunk comes with the first lazy chunk), and all
// JavaScript including lazily loaded chunks, raw and gzip.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'web-weight';

function listJs(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listJs(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/**
 * Every script a page runs on load: `{ src }` for each external one (its path, without query or
 * fragment), `{ inline }` for each with a body. Attributes may be quoted either way or not at all.
 */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)].flatMap(
    ([, attrs, body]) => {
      // The loader that appends the app's scripts after the first paint: it and what it loads.
      const later = /\sdata-after-paint='([^']*)'/i.exec(attrs);
      if (later) return [{ inline: body }, ...JSON.parse(later[1]).map((src) => ({ src }))];
      const src = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attrs);
      if (src) return [{ src: (src[1] ?? src[2] ?? src[3]).split(/[?#]/)[0] }];
      const type = /(?:^|\s)type\s*=\s*["']?([^\s"'>]+)/i.exec(attrs)?.[1]?.toLowerCase();
      const runs = !type || type === 'module' || /(java|ecma)script/.test(type);
      return runs && body.trim() ? [{ inline: body }] : [];
    },
  );
}

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

const measure = (chunks) =>
  chunks.reduce(
    (acc, bytes) => ({
      raw: acc.raw + bytes.length,
      gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length,
    }),
    { raw: 0, gzip: 0 },
  );

/** Every script the exported page in `dist` runs on load, raw and gzip, and how many. */
export function initialScriptsWeight(dist) {
  const scripts = pageScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  // A page whose scripts went unseen would weigh nothing; that is a broken count, not a light page.
  if (!scripts.some((s) => s.src)) throw new Error('index.html loads no script that was found');
  return {
    ...measure(
      scripts.map((s) => (s.src ? readFileSync(join(dist, s.src)) : Buffer.from(s.inline))),
    ),
    count: scripts.length,
  };
}

export async function run({ repoRoot }) {
  const dist = join(repoRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', cwd: repoRoot });
    if (build.status !== 0) throw new Error('web export failed');
  }
  const entry = initialScriptsWeight(dist);
  const total = measure(listJs(join(dist, '_expo')).map((file) => readFileSync(file)));
  return [
    { name: 'entry JS gzip', value: kb(entry.gzip), unit: 'KB' },
    { name: 'entry JS raw', value: kb(entry.raw), unit: 'KB' },
    { name: 'entry scripts', value: entry.count, unit: 'files' },
    { name: 'all JS gzip', value: kb(total.gzip), unit: 'KB' },
    { name: 'all JS raw', value: kb(total.raw), unit: 'KB' },
    { name: 'JS files', value: listJs(join(dist, '_expo')).length, unit: 'files' },
  ];
}
