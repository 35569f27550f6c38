import { atom, type Atom } from 'jotai';

import type { ChatSide, ChatThread } from '@/core/models/chat-message';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/ports/async-value';

import { currentUserProvider } from './auth-provider';
import { readRepository } from './repositories-provider';

/** The conversation store of the running app. */
export const chatRepositoryProvider = atom((get) => readRepository(get, 'chat'));

const NO_THREADS: readonly ChatThread[] = Object.freeze([]);

// With nobody signed in (or no artisan role, for the artisan side) there is nothing to list.
const noThreadsAtom: Atom<AsyncValue<readonly ChatThread[]>> = atom(asyncData(NO_THREADS));

// Bumped by a retry: a new session, so the query opens again from loading.
const artisanThreadsAttemptAtom = atom(0);

// One live query per signed-in user and side, open while anything watches the list.
function threadsSessionAtom(side: ChatSide) {
  return atom((get): Atom<AsyncValue<readonly ChatThread[]>> => {
    if (side === 'artisan') get(artisanThreadsAttemptAtom);
    const user = get(currentUserProvider);
    if (!user || (side === 'artisan' && !user.isArtisan)) return noThreadsAtom;
    const repository = get(chatRepositoryProvider);
    const stateAtom = atom<AsyncValue<readonly ChatThread[]>>(asyncLoading);
    const listeningAtom = atom(
      (get) => get(stateAtom),
      (get, set) =>
        repository.watchThreads(user.uid, side).listen(
          (threads) => set(stateAtom, asyncData(threads)),
          (error) => {
            // A failure after a list keeps that list. Before one, the customer's Matches shows
            // no threads; the tradesperson's inbox says it failed.
            if (get(stateAtom).status !== 'loading') return;
            set(stateAtom, side === 'artisan' ? asyncError(error) : asyncData(NO_THREADS));
          },
        ),
    );
    listeningAtom.onMount = (listen) => listen();
    return listeningAtom;
  });
}

const customerThreadsSessionAtom = threadsSessionAtom('customer');
const artisanThreadsSessionAtom = threadsSessionAtom('artisan');

/**
 * The signed-in customer's threads, newest first, live while watched: loading until the first
 * list, empty with nobody signed in. Never an error.
 */
export const customerThreadsProvider: Atom<AsyncValue<readonly ChatThread[]>> = atom((get) =>
  get(get(customerThreadsSessionAtom)),
);

/**
 * The threads addressed to the signed-in tradesperson's own artisan id (their account id),
 * newest first, live while watched; empty without the artisan role; an error when the query
 * fails before its first list (`retryArtisanThreads` opens it again).
 */
export const artisanThreadsProvider: Atom<AsyncValue<readonly ChatThread[]>> = atom((get) =>
  get(get(artisanThreadsSessionAtom)),
);

/** Opens the tradesperson's thread query again after a failure. */
export const retryArtisanThreads = atom(null, (_get, set) =>
  set(artisanThreadsAttemptAtom, (attempt) => attempt + 1),
);

/** How many threads the tradesperson has; 0 until the list arrives. */
export const artisanThreadCountProvider = atom((get) => {
  const threads = get(artisanThreadsProvider);
  return threads.status === 'data' ? threads.value.length : 0;
});

function unreadCount(threads: AsyncValue<readonly ChatThread[]>, side: ChatSide): number {
  if (threads.status !== 'data') return 0;
  return threads.value.filter((thread) => thread.isUnreadFor(side)).length;
}

/**
 * How many of the signed-in customer's threads end in a message they have not seen, live; 0
 * until the list arrives. The Matches tab shows it; opening a thread marks it read.
 */
export const customerUnreadCountProvider = atom((get) =>
  unreadCount(get(customerThreadsProvider), 'customer'),
);

/** How many of the tradesperson's threads end in a customer's message not yet seen, live. */
export const artisanUnreadCountProvider = atom((get) =>
  unreadCount(get(artisanThreadsProvider), 'artisan'),
);
