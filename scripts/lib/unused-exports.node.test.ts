import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findUnusedExports } from './unused-exports.mjs';

// A small program in the app's shape, one case per export.
const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      jsx: 'react-jsx',
      module: 'esnext',
      moduleResolution: 'bundler',
    },
    include: ['**/*.ts', '**/*.tsx'],
    exclude: ['functions'],
  }),
  'src/lib.ts': [
    'export const imported = 1;',
    'export const dead = 2;',
    'export const forTests = 3;',
    'export const _openedForTests = 4;',
    'export const ownOnly = 5;',
    'export const readLazily = 6;',
    'export const destructured = 7;',
    'export const reExported = 8;',
    'export type ImportedType = number;',
    'export type DeadType = string;',
    'export default ownOnly + 1;',
  ].join('\n'),
  'src/via-star.ts': 'export const starred = 1;\nexport const starredToo = 2;',
  'src/twin.ts': 'export const twinned = 1;\nexport const twinDead = 2;',
  'src/twin.web.ts': 'export const twinned = 1;\nexport const twinDead = 2;',
  'src/lone.web.ts': 'export const loneUsed = 1;',
  'src/server.ts': 'export const forFunctions = 1;\nexport const listed = 2;',
  'functions/tsconfig.json': JSON.stringify({ include: ['src/**/*.ts', '../src/server.ts'] }),
  'functions/src/index.ts': "export { forFunctions } from '../../src/server';",
  'src/barrel.ts': "export { reExported } from './lib';",
  'src/app.ts': [
    "import { imported, type ImportedType } from './lib';",
    "import * as star from './via-star';",
    "import { twinned } from './twin';",
    "import { reExported } from './barrel';",
    'const n: ImportedType = imported + twinned + reExported;',
    "export const later = async () => (await import('./lib')).readLazily + n;",
    "export const later2 = async () => { const { destructured } = await import('./lib'); return destructured; };",
    'export const s = star;',
  ].join('\n'),
  'src/lib.test.ts':
    "import { forTests, _openedForTests } from './lib';\nexport const t = forTests + _openedForTests;",
  'src/consumer.test.ts': "import { loneUsed } from './lone.web';\nexport const u = loneUsed;",
  'app/route.tsx':
    "import { later, later2, s } from '../src/app';\nexport default function R() { void later; void later2; void s; return null; }",
};

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'unused-exports-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

it('finds what nothing, only tests, or only the module itself uses, and nothing else', () => {
  const found = findUnusedExports(root, {
    otherPrograms: ['functions'],
    alsoUsed: ['src/server.ts listed'],
  }).map(({ file, name, kind }) => `${file} ${name}: ${kind}`);
  expect(found).toEqual([
    'src/lib.ts dead: nothing uses it',
    'src/lib.ts forTests: only tests use it',
    'src/lib.ts ownOnly: needless',
    'src/lib.ts DeadType: nothing uses it',
    'src/twin.ts twinDead: nothing uses it',
    'src/twin.web.ts twinDead: nothing uses it',
  ]);
});
