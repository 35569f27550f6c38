// The embedded backend's document database at 10,000 documents in one collection: an equality +
// order + limit query, and how long a live query takes to see a write. Runs the TypeScript
// sources directly (compiled on load with Babel) over the in-memory store, so the figures are
// the document layer's own cost; IndexedDB or SQLite add their commit time to "stored".
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

export const name = 'embedded-backend';

const DOCS = 10_000;
const QUERY_RUNS = 200;
const WRITE_RUNS = 100;

function loadTypeScript(repoRoot) {
  const require = createRequire(join(repoRoot, 'package.json'));
  const babel = require('@babel/core');
  const Module = require('node:module');
  if (!Module._extensions['.ts']) {
    Module._extensions['.ts'] = (module, filename) => {
      const { code } = babel.transformFileSync(filename, {
        babelrc: false,
        configFile: false,
        presets: [require.resolve('@babel/preset-typescript')],
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      });
      module._compile(code, filename);
    };
    // The `@/` alias of tsconfig.json.
    const resolveFilename = Module._resolveFilename;
    Module._resolveFilename = function (request, ...rest) {
      const path = request.startsWith('@/') ? join(repoRoot, 'src', request.slice(2)) : request;
      return resolveFilename.call(this, path, ...rest);
    };
  }
  return require;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};
const ms = (value) => Math.round(value * 1000) / 1000;

export async function run({ repoRoot }) {
  const require = loadTypeScript(repoRoot);
  const embedded = join(repoRoot, 'src/data/backend/embedded');
  const { createEmbeddedBackend } = require(join(embedded, 'embedded-backend.ts'));
  const { MemoryEngine } = require(join(embedded, 'memory-engine.ts'));
  const { serverTimestamp } = require(join(repoRoot, 'src/data/backend/port.ts'));

  const engine = new MemoryEngine();
  const backend = await createEmbeddedBackend({ engine, media: engine, passwordIterations: 1_000 });
  const { uid } = await backend.auth.createAccount('bench@example.com', 'bench-password');

  const trades = ['Plumber', 'Electrician', 'Cleaner', 'Gardener', 'Carpenter'];
  const start = Date.UTC(2024, 0, 1);
  const docs = Array.from({ length: DOCS }, (_, i) => ({
    path: `jobs/job${String(i).padStart(5, '0')}`,
    data: {
      userId: `user${i % 500}`,
      trade: trades[i % trades.length],
      title: `Job ${i}`,
      description: 'Kitchen tap drips; needs a new washer or cartridge.',
      whenNeeded: 'Within a week',
      status: i % 3 === 0 ? 'closed' : 'open',
      createdAt: new Date(start + i * 60_000),
    },
  }));
  let t = performance.now();
  await backend.seed(docs);
  const seedMs = performance.now() - t;

  const query = {
    collection: 'jobs',
    where: [{ field: 'status', value: 'open' }],
    orderBy: { field: 'createdAt', direction: 'desc' },
    limit: 50,
  };
  t = performance.now();
  const first = await backend.db.getDocs(query);
  const firstQueryMs = performance.now() - t;
  if (first.docs.length !== 50) throw new Error(`query gave ${first.docs.length} documents`);

  const queryTimes = [];
  for (let i = 0; i < QUERY_RUNS; i++) {
    t = performance.now();
    await backend.db.getDocs(query);
    queryTimes.push(performance.now() - t);
  }

  // A live query like the job list's; each write is a new open post that enters its top 50.
  let waiting = null;
  const stop = backend.db.onQuery(query, (snapshot) => {
    if (!waiting) return;
    const doc = snapshot.docs.find((d) => d.id === waiting.id);
    if (!doc) return;
    const now = performance.now();
    if (waiting.seen === undefined) waiting.seen = now;
    if (!doc.hasPendingWrites && doc.data.createdAt instanceof Date) waiting.done(now);
  });
  await new Promise((resolve) => setTimeout(resolve, 10));

  const seenTimes = [];
  const storedTimes = [];
  for (let i = 0; i < WRITE_RUNS; i++) {
    const id = `new${i}`;
    const stored = new Promise((resolve) => {
      waiting = { id, seen: undefined, done: resolve };
    });
    const began = performance.now();
    // A post as the job form writes it, by the signed-in account: the access rules hold writes
    // to that shape, as they do in the app.
    const write = backend.db.setDoc(`jobs/${id}`, {
      userId: uid,
      trade: 'Plumber',
      title: `New job ${i}`,
      description: 'Bathroom tap drips; needs a new washer or cartridge.',
      whenNeeded: 'ASAP',
      status: 'open',
      createdAt: serverTimestamp(),
    });
    const storedAt = await stored;
    await write;
    seenTimes.push(waiting.seen - began);
    storedTimes.push(storedAt - began);
  }
  stop();
  await backend.close();

  return [
    { name: `seed ${DOCS} documents in one collection`, value: Math.round(seedMs), unit: 'ms' },
    {
      name: 'equality + order + limit 50 query, first (builds its index)',
      value: ms(firstQueryMs),
      unit: 'ms',
    },
    {
      name: 'equality + order + limit 50 query, median',
      value: ms(median(queryTimes)),
      unit: 'ms',
    },
    { name: 'equality + order + limit 50 query, p95', value: ms(p95(queryTimes)), unit: 'ms' },
    { name: 'live query sees a write (pending), median', value: ms(median(seenTimes)), unit: 'ms' },
    {
      name: 'live query sees the write stored, median',
      value: ms(median(storedTimes)),
      unit: 'ms',
    },
    { name: 'live query sees the write stored, p95', value: ms(p95(storedTimes)), unit: 'ms' },
  ];
}
