/*
 * Follows the list of past-hire ids from a jotai store through the repositories to an in-memory
 * backend, with a hand-driven stream in its place where failures are needed. Each test gets its
 * own backend, closed once the test's subscriptions are released. `startApp` installs the
 * repositories in a new store and subscribes to the ids, which keeps the live query open and
 * records changes in `seen`. Tests that need a user sign in through the backend and wait for the
 * store to report that user before they add hires.
 */
import { createStore } from 'jotai';

import type { AsyncValue } from '@/core/ports/async-value';
import type { PastHiresRepository } from '@/core/ports/past-hires-repository';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';
import { PlacesRepository } from '@/data/repositories/places-repository';

import { currentUserProvider } from './auth-provider';
import { pastHireArtisanIdsProvider, pastHiresRepositoryProvider } from './past-hires-provider';
import { repositoriesProvider } from './repositories-provider';
import { flush, waitFor } from './test-support/provider-store';

type Ids = AsyncValue<readonly string[]>;

const PASSWORD = 'correct horse';

/**
 * Comparing the JSON text makes order count: `['y', 'x']` does not match `['x', 'y']`. A loading
 * or error value never matches.
 */
const hasIds = (expected: readonly string[]) => (value: Ids) =>
  value.status === 'data' && JSON.stringify(value.value) === JSON.stringify(expected);

let backend: EmbeddedBackend;
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its callbacks, so none runs again
  // after a later test. Subscriptions go first, so that nothing is still watching when the backend
  // closes.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  await backend.close();
});

function startApp(pastHires?: PastHiresRepository) {
  const store = createStore();
  // Set before the subscription below, because `readRepository` throws while this atom is null.
  // The last spread replaces the backend's past hires only when a test passes its own repository.
  store.set(repositoriesProvider, {
    ...createRepositories(backend),
    places: new PlacesRepository({ apiKey: () => '' }),
    location: new FakeLocationService(),
    ...(pastHires && { pastHires }),
  });
  // Watched, as the Matches tab watches it.
  const seen: Ids[] = [];
  cleanups.push(
    store.sub(pastHireArtisanIdsProvider, () => seen.push(store.get(pastHireArtisanIdsProvider))),
  );
  return {
    store,
    seen,
    ids: () => store.get(pastHireArtisanIdsProvider),
    signedInAs: (uid: string) => waitFor(store, currentUserProvider, (user) => user?.uid === uid),
    // Call this only after `signedInAs` has resolved, since the `!` below relies on a current
    // user.
    markDone: async (artisanId: string) => {
      const user = store.get(currentUserProvider)!;
      await store.get(pastHiresRepositoryProvider).addPastHire(user.uid, artisanId);
    },
  };
}

describe('pastHireArtisanIdsProvider', () => {
  it('is one empty list with nobody signed in', async () => {
    const app = startApp();
    await flush();
    expect(app.ids()).toEqual({ status: 'data', value: [] });
  });

  it('follows the signed-in user’s past hires live, latest first', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    const app = startApp();
    await app.signedInAs(uid);
    await waitFor(app.store, pastHireArtisanIdsProvider, hasIds([]));

    await app.markDone('x');
    await waitFor(app.store, pastHireArtisanIdsProvider, hasIds(['x']));
    // Puts a few milliseconds between the two hires, so that "latest first" has a difference in
    // time to go by.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await app.markDone('y');
    await waitFor(app.store, pastHireArtisanIdsProvider, hasIds(['y', 'x']));
  });

  it("never shows one user's past hires to the next one signed in on the phone", async () => {
    const ada = await backend.auth.createAccount('ada@example.com', PASSWORD);
    const app = startApp();
    await app.signedInAs(ada.uid);
    await app.markDone('ada-hire');
    await waitFor(app.store, pastHireArtisanIdsProvider, hasIds(['ada-hire']));

    await backend.auth.signOut();
    await waitFor(app.store, pastHireArtisanIdsProvider, hasIds([]));
    // Taken once the list is already empty, so the slice below leaves out the changes in which
    // Ada's hire was rightly shown.
    const signedOutAt = app.seen.length;
    const bob = await backend.auth.createAccount('bob@example.com', PASSWORD);
    await app.signedInAs(bob.uid);
    await app.markDone('bob-hire');
    await waitFor(app.store, pastHireArtisanIdsProvider, hasIds(['bob-hire']));
    // Gives late deliveries a chance to reach `seen` before it is examined.
    await backend.settled();
    await flush();

    // Every list shown after Ada signed out, through Bob's whole session.
    const afterAda = app.seen.slice(signedOutAt);
    // Without this check an empty slice would let the loop pass with nothing tested.
    expect(afterAda.length).toBeGreaterThan(0);
    for (const value of afterAda) {
      expect(value.status === 'data' ? value.value : []).not.toContain('ada-hire');
    }
  });

  it('treats a failure before any list as no past hires, and keeps the last list after one', async () => {
    // A stream whose failures the test decides: the embedded query does not fail on its own
    // while its user stays signed in.
    const streams: { next: (ids: readonly string[]) => void; fail: (e: unknown) => void }[] = [];
    const controlled: PastHiresRepository = {
      addPastHire: async () => undefined,
      watchPastHireArtisanIds: () => ({
        listen(onData, onError) {
          streams.push({ next: onData, fail: (e) => onError?.(e) });
          return () => undefined;
        },
      }),
    };
    const ada = await backend.auth.createAccount('ada@example.com', PASSWORD);
    const app = startApp(controlled);
    await app.signedInAs(ada.uid);
    expect(app.ids()).toEqual({ status: 'loading' });

    // The state is still loading, so this failure turns it into an empty list. After `['x']`
    // arrives the status is `data`, and the second failure changes nothing. The callbacks set the
    // atom synchronously, so no wait is needed between steps.
    streams[0]!.fail(new Error('offline'));
    expect(app.ids()).toEqual({ status: 'data', value: [] });
    streams[0]!.next(['x']);
    streams[0]!.fail(new Error('offline again'));
    expect(app.ids()).toEqual({ status: 'data', value: ['x'] });
  });
});
