// The modules a web bundle reaches from an entry, found the way the bundler resolves them for
// the web (`.web.*` files first, `react-native` as react-native-web, a package's `exports`, then
// its `browser`, `module` and `main` fields), by reading each file's static imports and requires.
// Dynamic import()s are left out: they are chunks of their own, not what the entry evaluates.
// It reads source text, not a parse tree: a path named only in a comment counts too.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const EXTENSIONS = [
  '.web.js',
  '.web.ts',
  '.web.tsx',
  '.js',
  '.ts',
  '.tsx',
  '.mjs',
  '.cjs',
  '.json',
];
const CONDITIONS = ['browser', 'import', 'require', 'default'];
const ALIASES = { 'react-native': 'react-native-web' };

const isFile = (path) => existsSync(path) && statSync(path).isFile();

function asFile(base) {
  if (isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS)
    if (isFile(join(base, `index${ext}`))) return join(base, `index${ext}`);
  return null;
}

function packageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function conditional(target) {
  if (typeof target === 'string') return target;
  if (!target || typeof target !== 'object' || Array.isArray(target)) return null;
  for (const condition of CONDITIONS) {
    if (condition in target) {
      const found = conditional(target[condition]);
      if (found) return found;
    }
  }
  return null;
}

/** The file that `spec`, imported from `fromFile`, is bundled as on the web; null if none. */
export function resolveWeb(spec, fromFile) {
  if (spec.startsWith('.') || spec.startsWith('/')) return asFile(join(dirname(fromFile), spec));
  const parts = spec.split('/');
  const nameLength = spec.startsWith('@') ? 2 : 1;
  let name = parts.slice(0, nameLength).join('/');
  const subpath = parts.slice(nameLength).join('/');
  name = ALIASES[name] ?? name;
  const dir = packageDir(name, dirname(fromFile));
  if (!dir) return null;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  if (pkg.exports) {
    const key = subpath ? `./${subpath}` : '.';
    const exportsMap =
      typeof pkg.exports === 'string' || !Object.keys(pkg.exports).some((k) => k.startsWith('.'))
        ? { '.': pkg.exports }
        : pkg.exports;
    const target = conditional(exportsMap[key]);
    if (target) {
      const file = asFile(join(dir, target));
      if (file) return file;
    }
  }
  if (subpath) return asFile(join(dir, subpath));
  const main =
    (typeof pkg.browser === 'string' && pkg.browser) || pkg.module || pkg.main || 'index';
  return asFile(join(dir, main));
}

const STATIC_IMPORTS = [
  /\brequire\(\s*["']([^"']+)["']\s*\)/g,
  /\b(?:import|export)\b[^"';]*?\bfrom\s*["']([^"']+)["']/g,
  /\bimport\s*["']([^"']+)["']/g,
];

/** Every file the bundle reaches from `entryFile` through static imports and requires. */
export function reachableFiles(entryFile) {
  const seen = new Set([entryFile]);
  const queue = [entryFile];
  while (queue.length > 0) {
    const file = queue.pop();
    if (file.endsWith('.json')) continue;
    const text = readFileSync(file, 'utf8');
    for (const pattern of STATIC_IMPORTS) {
      for (const [, spec] of text.matchAll(pattern)) {
        const target = resolveWeb(spec, file);
        if (target && !seen.has(target)) {
          seen.add(target);
          queue.push(target);
        }
      }
    }
  }
  return seen;
}
