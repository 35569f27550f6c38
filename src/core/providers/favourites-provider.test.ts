import { createStore } from 'jotai';

import type { Artisan } from '@/core/models/artisan';
import { PreferencesService } from '@/core/services/preferences-service';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';
import { PlacesRepository } from '@/data/repositories/places-repository';

import { artisansProvider, favouritesArtisansProvider } from './artisans-provider';
import { authUserProvider } from './auth-provider';
import { favouritesProvider } from './favourites-provider';
import { repositoriesProvider } from './repositories-provider';
import { flush, waitFor } from './test-support/provider-store';

const PASSWORD = 'correct horse';
const favouritesPath = (uid: string) => `users/${uid}/preferences/favourites`;

let backend: EmbeddedBackend;
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(async () => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  await backend.settled();
  await backend.close();
  await PreferencesService.setFavourites(new Set());
});

/** The app's providers over the embedded backend, with the favourites watched as the tab badge does. */
function startApp() {
  const store = createStore();
  store.set(repositoriesProvider, {
    ...createRepositories(backend),
    places: new PlacesRepository({ apiKey: () => '' }),
    location: new FakeLocationService({ permission: 'deniedForever' }),
  });
  // Every state the favourites pass through, as a watching screen sees them.
  const seen: string[][] = [];
  cleanups.push(store.sub(favouritesProvider, () => seen.push([...store.get(favouritesProvider)])));
  const favourites = () => [...store.get(favouritesProvider)];
  return {
    store,
    seen,
    favourites,
    update: (change: (ids: Set<string>) => ReadonlySet<string>) =>
      store.set(favouritesProvider, change),
    add: (id: string) => store.set(favouritesProvider, (ids) => ids.add(id)),
    remove: (id: string) =>
      store.set(favouritesProvider, (ids) => {
        ids.delete(id);
        return ids;
      }),
    /** Resolves once the favourites are exactly `ids`, in that order. */
    until: (ids: string[]) =>
      waitFor(store, favouritesProvider, (set) => JSON.stringify([...set]) === JSON.stringify(ids)),
    cloud: async (uid: string) => (await backend.db.getDoc(favouritesPath(uid))).data?.ids,
  };
}

describe('favouritesProvider', () => {
  it('loads the device copy for a signed-out user, starting empty', async () => {
    await PreferencesService.setFavourites(new Set(['b', 'a']));
    const app = startApp();
    expect(app.favourites()).toEqual([]);
    await app.until(['b', 'a']);
  });

  it('gives an empty set when the cloud copy is empty, whatever the device holds', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.seed([{ path: favouritesPath(uid), data: { ids: [] } }]);
    await PreferencesService.setFavourites(new Set(['local']));
    const app = startApp();

    await waitFor(app.store, authUserProvider, (account) => account?.uid === uid);
    await flush();
    await flush();
    expect(app.favourites()).toEqual([]);
    expect(app.seen.flat()).not.toContain('local');
  });

  it('starts a fresh, empty notifier at every sign-in and sign-out, which loads that user', async () => {
    const ada = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.seed([{ path: favouritesPath(ada.uid), data: { ids: ['ada-1', 'ada-2'] } }]);
    await PreferencesService.setFavourites(new Set(['device']));
    const app = startApp();
    await app.until(['ada-1', 'ada-2']);

    await backend.auth.signOut();
    await app.until(['device']);
    const bob = await backend.auth.createAccount('bob@example.com', PASSWORD);
    await waitFor(app.store, authUserProvider, (account) => account?.uid === bob.uid);
    // Bob has no cloud copy: he gets the device's, which his first change then puts in the cloud.
    await app.until(['device']);
    app.add('bob-1');
    await backend.settled();
    await flush();

    expect(app.seen).toEqual([
      ['ada-1', 'ada-2'],
      [],
      ['device'],
      [],
      ['device'],
      ['device', 'bob-1'],
    ]);
    expect(await app.cloud(bob.uid)).toEqual(['device', 'bob-1']);
    await backend.auth.signOut();
    await backend.auth.signIn('ada@example.com', PASSWORD);
    expect(await app.cloud(ada.uid)).toEqual(['ada-1', 'ada-2']);
  });

  it('puts an id that is removed and added again at the end, in the set and the artisan list', async () => {
    await PreferencesService.setFavourites(new Set(['1', '2', '3']));
    const app = startApp();
    cleanups.push(app.store.sub(favouritesArtisansProvider, () => {}));
    await app.until(['1', '2', '3']);
    const listed = () => app.store.get(favouritesArtisansProvider).map((a: Artisan) => a.id);
    await waitFor(app.store, favouritesArtisansProvider, (list) => list.length === 3);
    expect(listed()).toEqual(['1', '2', '3']);

    app.remove('1');
    app.add('1');

    expect(app.favourites()).toEqual(['2', '3', '1']);
    expect(listed()).toEqual(['2', '3', '1']);
    await flush();
    expect([...(await PreferencesService.getFavourites())]).toEqual(['2', '3', '1']);
  });

  it('lists a favourite only once a feed run has put its artisan in the cache', async () => {
    await PreferencesService.setFavourites(new Set(['dir-1', '2']));
    const app = startApp();
    cleanups.push(app.store.sub(favouritesArtisansProvider, () => {}));
    await app.until(['dir-1', '2']);
    await waitFor(app.store, artisansProvider, (feed) => feed.status === 'data');
    expect(app.store.get(favouritesArtisansProvider).map((a) => a.id)).toEqual(['2']);

    await backend.seed([{ path: 'artisans/dir-1', data: { name: 'New in the directory' } }]);
    await app.store.set(artisansProvider);
    await flush();

    expect(app.favourites()).toEqual(['dir-1', '2']);
    expect(app.store.get(favouritesArtisansProvider).map((a) => a.id)).toEqual(['dir-1', '2']);
  });

  it('hands the change a copy, so the state before it is never altered', async () => {
    await PreferencesService.setFavourites(new Set(['a']));
    const app = startApp();
    await app.until(['a']);
    const before = app.store.get(favouritesProvider);

    app.update((ids) => {
      ids.clear();
      return ids;
    });
    expect([...before]).toEqual(['a']);
    expect(app.favourites()).toEqual([]);
  });

  it("keeps a change made while the user's set is still loading, and saves it on top of the loaded set", async () => {
    // Regression guard: saving the early change on its own would replace the user's cloud
    // favourites with that one id. The cloud copy below is real, so the order of the writes and
    // the load is the backend's own.
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.seed([{ path: favouritesPath(uid), data: { ids: ['a', 'b'] } }]);
    await backend.auth.signOut();
    const app = startApp();
    await flush();
    let changedEarly = false;
    cleanups.push(
      app.store.sub(authUserProvider, () => {
        if (app.store.get(authUserProvider)?.uid !== uid || changedEarly) return;
        changedEarly = true;
        // The sign-in has just been seen: the new notifier's load has only started.
        app.add('c');
        expect(app.favourites()).toEqual(['c']);
      }),
    );

    await backend.auth.signIn('ada@example.com', PASSWORD);
    await app.until(['a', 'b', 'c']);
    await backend.settled();
    await flush();

    expect(changedEarly).toBe(true);
    expect(await app.cloud(uid)).toEqual(['a', 'b', 'c']);
    expect([...(await PreferencesService.getFavourites())]).toEqual(['a', 'b', 'c']);
  });
});
