import { atom, type Atom } from 'jotai';

import type { JobPost } from '@/core/models/job-post';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/ports/async-value';

import { authUserProvider } from './auth-provider';
import { readRepository } from './repositories-provider';

export const jobsRepositoryProvider = atom((get) => readRepository(get, 'jobs'));

// One live query per sign-in (who may read the posts depends on who asks), open while watched.
const openJobsSessionAtom = atom((get): Atom<AsyncValue<readonly JobPost[]>> => {
  get(authUserProvider);
  const repository = get(jobsRepositoryProvider);
  const stateAtom = atom<AsyncValue<readonly JobPost[]>>(asyncLoading);
  const listeningAtom = atom(
    (get) => get(stateAtom),
    (get, set) => {
      // A failed query is asked again when the list is opened again.
      if (get(stateAtom).status === 'error') set(stateAtom, asyncLoading);
      return repository.watchOpenJobs().listen(
        (posts) => set(stateAtom, asyncData(posts)),
        (error) => set(stateAtom, asyncError(error)),
      );
    },
  );
  listeningAtom.onMount = (listen) => listen();
  return listeningAtom;
});

/**
 * The open job posts, newest first, following the database live while watched: loading until
 * the first result, then each result; an error when the query fails (shown in place of the
 * list; leaving and opening the list again subscribes afresh).
 */
export const openJobsProvider: Atom<AsyncValue<readonly JobPost[]>> = atom((get) =>
  get(get(openJobsSessionAtom)),
);
