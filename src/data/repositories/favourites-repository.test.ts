/*
 * Runs the favourites repository against an embedded backend held in memory, so cloud reads and
 * writes touch actual documents under the signed-in user's path. A test creates an account,
 * arranges the cloud document and the device copy, then checks what a load returns or which of the
 * two copies a save changed. The backend is new for each test, but the preferences store behind
 * the device copy is shared by the whole module and has to be emptied afterwards. Closing the
 * backend early plays the part of an unreachable database.
 */
import { PreferencesService } from '@/core/services/preferences-service';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import type { WriteData } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendFavouritesRepository } from './favourites-repository';

const PASSWORD = 'correct horse';
const favouritesPath = (uid: string) => `users/${uid}/preferences/favourites`;

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(async () => {
  // Some tests have already closed the backend, so a rejection from this second close is
  // swallowed; otherwise the reset below would be skipped.
  await backend.close().catch(() => undefined);
  // The device's copy outlives a test.
  await PreferencesService.setFavourites(new Set());
});

/**
 * No third argument is passed, so the device copy is the same PreferencesService the tests fill
 * and read directly.
 */
const repository = () => new BackendFavouritesRepository(backend.db, backend.auth);

describe('loadFavourites', () => {
  // An object is seeded as the document's data; the two strings leave the document out, and the
  // second also closes the backend before the load.
  type Cloud = WriteData | 'no document' | 'database unavailable';

  it.each<{ name: string; signedIn: boolean; cloud: Cloud; local: string[]; expected: string[] }>([
    {
      name: 'an empty cloud list wins over the device copy',
      signedIn: true,
      cloud: { ids: [] },
      local: ['a', 'b'],
      expected: [],
    },
    {
      name: 'the cloud list, in its order',
      signedIn: true,
      cloud: { ids: ['c', 'a'] },
      local: ['b'],
      expected: ['c', 'a'],
    },
    {
      name: 'a cloud document without ids is an empty set',
      signedIn: true,
      cloud: { other: true },
      local: ['b'],
      expected: [],
    },
    {
      name: 'ids stored as null are an empty set',
      signedIn: true,
      cloud: { ids: null },
      local: ['b'],
      expected: [],
    },
    {
      name: 'no cloud document falls back to the device copy',
      signedIn: true,
      cloud: 'no document',
      local: ['b', 'a'],
      expected: ['b', 'a'],
    },
    {
      name: 'ids that are not a list count as a failed read: the device copy',
      signedIn: true,
      cloud: { ids: 'a' },
      local: ['b'],
      expected: ['b'],
    },
    {
      name: 'an unreadable database falls back to the device copy',
      signedIn: true,
      cloud: 'database unavailable',
      local: ['b'],
      expected: ['b'],
    },
    {
      name: 'other elements are turned into text and repeats collapse',
      signedIn: true,
      cloud: { ids: [7, 'x', true, 'x'] },
      local: [],
      expected: ['7', 'x', 'true'],
    },
    {
      name: 'signed out, only the device copy is read',
      signedIn: false,
      cloud: { ids: ['c'] },
      local: ['b', 'a'],
      expected: ['b', 'a'],
    },
  ])('$name', async ({ signedIn, cloud, local, expected }) => {
    // Needed even by the signed-out row, whose document path contains the uid. Creating an account
    // also signs it in.
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    if (typeof cloud === 'object') await backend.seed([{ path: favouritesPath(uid), data: cloud }]);
    if (!signedIn) await backend.auth.signOut();
    await PreferencesService.setFavourites(new Set(local));
    // Closed last, because the account and the seeding above need an open database.
    if (cloud === 'database unavailable') await backend.close();

    // Spread into an array so that order counts: Jest compares two sets without regard to order.
    expect([...(await repository().loadFavourites())]).toEqual(expected);
  });
});

describe('saveFavourites', () => {
  it('replaces the cloud document with the whole set, in order, and writes the device copy', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    // The `extra` field tells a replacement from a merge, which would have kept it.
    await backend.seed([{ path: favouritesPath(uid), data: { ids: ['old'], extra: 1 } }]);

    await repository().saveFavourites(new Set(['b', 'a']));

    expect((await backend.db.getDoc(favouritesPath(uid))).data).toStrictEqual({ ids: ['b', 'a'] });
    expect([...(await PreferencesService.getFavourites())]).toEqual(['b', 'a']);
  });

  it('signed out, writes only the device copy', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.seed([{ path: favouritesPath(uid), data: { ids: ['kept'] } }]);
    await backend.auth.signOut();

    await repository().saveFavourites(new Set(['x']));

    // Signs in again so that the cloud document is read as its owner.
    await backend.auth.signIn('ada@example.com', PASSWORD);
    expect((await backend.db.getDoc(favouritesPath(uid))).data).toStrictEqual({ ids: ['kept'] });
    expect([...(await PreferencesService.getFavourites())]).toEqual(['x']);
  });

  it('still writes the device copy when the cloud write fails, and does not fail itself', async () => {
    await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.close();

    await expect(repository().saveFavourites(new Set(['x']))).resolves.toBeUndefined();
    expect([...(await PreferencesService.getFavourites())]).toEqual(['x']);
  });
});
