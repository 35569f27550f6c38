// Runs the named benchmarks in scripts/bench/ and prints one line per figure.
// Usage: npm run bench [-- name …]
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(repoRoot, 'scripts', 'bench');
const only = process.argv.slice(2);

const modules = readdirSync(benchDir)
  .filter((f) => f.endsWith('.mjs'))
  .sort((a, b) => (a === 'web-weight.mjs' ? -1 : b === 'web-weight.mjs' ? 1 : a.localeCompare(b)));

let failed = false;
for (const file of modules) {
  const bench = await import(pathToFileURL(join(benchDir, file)).href);
  if (only.length > 0 && !only.includes(bench.name)) continue;
  try {
    const figures = await bench.run({ repoRoot });
    for (const figure of figures) {
      console.log(`${bench.name}: ${figure.name} = ${figure.value} ${figure.unit}`);
    }
  } catch (error) {
    failed = true;
    console.log(`${bench.name}: FAILED ${error instanceof Error ? error.message : String(error)}`);
  }
}
process.exit(failed ? 1 : 0);
