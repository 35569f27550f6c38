// The artisan feed: its pure pipeline (dedupe, distances, sort, cache merge and the six filters)
// over 10,000 artisans, and one whole feed run against the loopback places fake answering each
// request after 20 ms, as wall time, as wall time / the sum of the requests' latencies (what the
// feed adds to the waits it cannot avoid) and as wall time / (requests x 20 ms). The feed's modules
// import the sample roster's bundled images and React Native, which plain Node cannot load, so
// artisan-feed.bench.ts runs under Jest's native project configuration (its transforms and
// stand-ins) and hands its figures back in a file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const name = 'artisan-feed';

export async function run({ repoRoot }) {
  const require = createRequire(join(repoRoot, 'package.json'));
  const { projects } = require(join(repoRoot, 'jest.config.js'));
  const native = projects.find((project) => project.displayName === 'native');
  const config = {
    ...native,
    rootDir: repoRoot,
    testMatch: ['<rootDir>/scripts/bench/artisan-feed.bench.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-bench-'));
  const out = join(dir, 'figures.json');
  try {
    const result = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        JSON.stringify(config),
        '--runInBand',
        '--ci',
        '--silent',
      ],
      { cwd: repoRoot, env: { ...process.env, KESTREL_BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      throw new Error(
        `the benchmark run failed:\n${(result.stderr || result.stdout).slice(-2000)}`,
      );
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
