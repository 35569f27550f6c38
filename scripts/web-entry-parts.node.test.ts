import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { reachableFiles, resolveWeb } from './lib/module-graph.mjs';

// index.web.ts evaluates the router's libraries a part at a time by requiring private module
// paths of react-native-web and expo-router (and a few packages below them). Each must still be
// a module that the router's entry evaluates anyway: one that moved fails the export, but one
// that left the router's path would be evaluated for nothing and add its weight to the start.
// docs/ARCHITECTURE.md ("Library internals") says what to do when this fails.
const root = join(__dirname, '..');
const webEntry = join(root, 'index.web.ts');
const ROUTER_ENTRY = 'expo-router/entry';

const parts = [...readFileSync(webEntry, 'utf8').matchAll(/\brequire\('([^']+)'\)/g)].map(
  ([, path]) => path!,
);
const onRoutersPath = reachableFiles(resolveWeb(ROUTER_ENTRY, webEntry)!);
const where = (file: string | null) => (file ? relative(root, file) : 'nothing');

it('ends with the router’s entry, which renders the app', () => {
  expect(parts.at(-1)).toBe(ROUTER_ENTRY);
});

it.each(parts.slice(0, -1))('%s is still on the path of the router’s entry', (path) => {
  const file = resolveWeb(path, webEntry);
  expect({
    path,
    resolvesTo: where(file),
    reached: file !== null && onRoutersPath.has(file),
  }).toEqual({ path, resolvesTo: where(file), reached: true });
});

it('can tell a module the router’s entry never evaluates', () => {
  const file = resolveWeb('expo-router/build/testing-library', webEntry);
  expect(file).not.toBeNull();
  expect(onRoutersPath.has(file!)).toBe(false);
});
