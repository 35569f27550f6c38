import { atom, type Atom } from 'jotai';

import { NO_SUBMISSION, type VerificationStatus } from '@/core/models/verification-status';
import { asyncData, asyncLoading, type AsyncValue } from '@/core/ports/async-value';

import { currentUserProvider } from './auth-provider';
import { readRepository } from './repositories-provider';

/** The verification submissions of the running app. */
export const verificationRepositoryProvider = atom((get) => readRepository(get, 'verification'));

const noStatusAtom: Atom<AsyncValue<VerificationStatus>> = atom(asyncData(NO_SUBMISSION));

// One live read per signed-in user, open while anything watches the status.
const statusSessionAtom = atom((get): Atom<AsyncValue<VerificationStatus>> => {
  const user = get(currentUserProvider);
  if (!user) return noStatusAtom;
  const repository = get(verificationRepositoryProvider);
  const stateAtom = atom<AsyncValue<VerificationStatus>>(asyncLoading);
  const listeningAtom = atom(
    (get) => get(stateAtom),
    (get, set) =>
      repository.watchStatus(user.uid).listen(
        (status) => set(stateAtom, asyncData(status)),
        () => {
          // Unreadable before any answer: shown as nothing submitted, so the form stays open.
          if (get(stateAtom).status === 'loading') set(stateAtom, asyncData(NO_SUBMISSION));
        },
      ),
  );
  listeningAtom.onMount = (listen) => listen();
  return listeningAtom;
});

/**
 * The signed-in user's verification, live while watched: loading until the first answer, `none`
 * with nobody signed in. Never an error.
 */
export const verificationStatusProvider: Atom<AsyncValue<VerificationStatus>> = atom((get) =>
  get(get(statusSessionAtom)),
);
