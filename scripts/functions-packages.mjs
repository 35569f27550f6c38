// Installs the Cloud Functions package's own dependencies (functions/node_modules) when they are
// missing or differ from functions/package-lock.json, so `npm install` then `npm test` works on a
// fresh checkout: the lint resolves the functions' imports and the build compiles them. Quiet and
// quick when they are already in place.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const functionsDir = fileURLToPath(new URL('../functions', import.meta.url));

/**
 * Path → version of every package a lock file lists (node_modules/.package-lock.json too), but
 * optional ones, which another platform's machine may lack.
 */
function versions(file) {
  if (!existsSync(file)) return null;
  const { packages = {} } = JSON.parse(readFileSync(file, 'utf8'));
  return new Map(
    Object.entries(packages)
      .filter(([path, entry]) => path !== '' && !entry.optional)
      .map(([path, entry]) => [path, entry.version]),
  );
}

function inStep() {
  const wanted = versions(join(functionsDir, 'package-lock.json'));
  const installed = versions(join(functionsDir, 'node_modules', '.package-lock.json'));
  if (!wanted || !installed) return false;
  for (const [path, version] of wanted) {
    if (installed.get(path) !== version) return false;
  }
  return true;
}

if (!existsSync(join(functionsDir, 'package.json'))) process.exit(0);
if (!inStep()) {
  console.log('functions: installing its packages (npm ci --prefix functions)');
  const result = spawnSync('npm', ['ci', '--prefix', functionsDir, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
