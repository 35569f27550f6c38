import { atom, type Atom } from 'jotai';

import { asyncData, asyncLoading, type AsyncValue } from '@/core/ports/async-value';

import { currentUserProvider } from './auth-provider';
import { readRepository } from './repositories-provider';

export const pastHiresRepositoryProvider = atom((get) => readRepository(get, 'pastHires'));

const NO_PAST_HIRES: readonly string[] = Object.freeze([]);

// With nobody signed in there is nothing to listen to: one empty list.
const nobodysPastHiresAtom: Atom<AsyncValue<readonly string[]>> = atom(asyncData(NO_PAST_HIRES));

// One live query per signed-in user, open while anything watches the ids.
const pastHiresSessionAtom = atom((get): Atom<AsyncValue<readonly string[]>> => {
  const user = get(currentUserProvider);
  if (!user) return nobodysPastHiresAtom;
  const repository = get(pastHiresRepositoryProvider);
  const stateAtom = atom<AsyncValue<readonly string[]>>(asyncLoading);
  const listeningAtom = atom(
    (get) => get(stateAtom),
    (get, set) =>
      repository.watchPastHireArtisanIds(user.uid).listen(
        (ids) => set(stateAtom, asyncData(ids)),
        () => {
          // A failure before any list means no past hires; after one, that list stays.
          if (get(stateAtom).status === 'loading') set(stateAtom, asyncData(NO_PAST_HIRES));
        },
      ),
  );
  listeningAtom.onMount = (listen) => listen();
  return listeningAtom;
});

/**
 * The artisan ids the signed-in user has marked a job as done with, latest first, following the
 * database live while watched. Loading until the first list; an empty list with nobody signed
 * in. Never an error.
 */
export const pastHireArtisanIdsProvider: Atom<AsyncValue<readonly string[]>> = atom((get) =>
  get(get(pastHiresSessionAtom)),
);
