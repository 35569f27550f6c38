import { createStore, type Atom } from 'jotai';

import type { AsyncValue } from '@/core/ports/async-value';
import type { JobProtectionContent } from '@/core/ports/content-repository';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { jobProtectionContentProvider } from './content-provider';
import { repositoriesProvider } from './repositories-provider';

type State = AsyncValue<JobProtectionContent | null>;

function settled(store: ReturnType<typeof createStore>, anAtom: Atom<State>): Promise<State> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const check = () => {
      const state = store.get(anAtom);
      if (state.status === 'loading') return;
      unsubscribe();
      resolve(state);
    };
    unsubscribe = store.sub(anAtom, check);
    check();
  });
}

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(() => backend.close());

it('reads the job-protection text once and keeps it for the run', async () => {
  await backend.seed([{ path: 'content/job_protection', data: { title: 'Our promise' } }]);
  const store = createStore();
  store.set(repositoriesProvider, createRepositories(backend));

  expect(store.get(jobProtectionContentProvider)).toEqual({ status: 'loading' });
  const first = await settled(store, jobProtectionContentProvider);
  expect(first).toEqual({
    status: 'data',
    value: { title: 'Our promise', body: '', eligibility: [] },
  });

  // A changed document shows after the next start, not while the app runs.
  await backend.seed([{ path: 'content/job_protection', data: { title: 'New promise' } }]);
  const unsubscribe = store.sub(jobProtectionContentProvider, () => {});
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.get(jobProtectionContentProvider)).toBe(first);
  unsubscribe();

  const nextStart = createStore();
  nextStart.set(repositoriesProvider, createRepositories(backend));
  expect(await settled(nextStart, jobProtectionContentProvider)).toMatchObject({
    value: { title: 'New promise' },
  });
});

it('a missing document is data with no content, for the screen to use its own texts', async () => {
  const store = createStore();
  store.set(repositoriesProvider, createRepositories(backend));

  expect(await settled(store, jobProtectionContentProvider)).toEqual({
    status: 'data',
    value: null,
  });
});
