// JavaScript weight of the exported web build: the entry bundle that the first route waits for,
// and all JavaScript including lazily loaded chunks, raw and gzip.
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

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

export async function run({ repoRoot }) {
  const dist = join(repoRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', cwd: repoRoot });
    if (build.status !== 0) throw new Error('web export failed');
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
  const all = listJs(join(dist, '_expo'));
  const size = (files) =>
    files.reduce(
      (acc, file) => {
        const bytes = readFileSync(file);
        return {
          raw: acc.raw + bytes.length,
          gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  const entry = size(entries);
  const total = size(all);
  return [
    { name: 'entry JS gzip', value: kb(entry.gzip), unit: 'KB' },
    { name: 'entry JS raw', value: kb(entry.raw), unit: 'KB' },
    { name: 'all JS gzip', value: kb(total.gzip), unit: 'KB' },
    { name: 'all JS raw', value: kb(total.raw), unit: 'KB' },
    { name: 'JS files', value: all.length, unit: 'files' },
  ];
}
