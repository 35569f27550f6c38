import { createStore } from 'jotai';

import { UserRole, type SignedInAccount } from '@/core/models/user-role';
import type { AppRepositories } from '@/core/ports/app-repositories';
import type { AuthRepository } from '@/core/ports/auth-repository';
import type { UserRepository } from '@/core/ports/user-repository';
import { PreferencesService } from '@/core/services/preferences-service';
import type { WriteData } from '@/data/backend/port';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import {
  appModeProvider,
  authRepositoryProvider,
  authStateChangesProvider,
  authStateProvider,
  authUserProvider,
  currentUserProvider,
  isLoggedInProvider,
  writeNewUserProfile,
} from './auth-provider';
import { repositoriesProvider } from './repositories-provider';
import { flush, waitFor, type Store } from './test-support/provider-store';

const PASSWORD = 'correct horse';

function storeOver(repositories: AppRepositories): { store: Store; unmount: () => void } {
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  // Mounted for the whole test, as the app's root keeps the user record watched.
  const unmount = store.sub(currentUserProvider, () => {});
  return { store, unmount };
}

/**
 * Sign-in states the embedded accounts cannot produce (they always carry an e-mail, and their
 * state stream never fails, unlike the cloud service's), delivered by a stand-in for the sign-in
 * side only. The profile is still read from the real database, so nothing of the derivation is
 * stubbed.
 */
function authDelivering(event: { account: SignedInAccount } | { error: unknown }): AuthRepository {
  const unused = () => Promise.reject(new Error('not used here'));
  return {
    currentAccount: null,
    authStateChanges: () => ({
      listen(onData, onError) {
        queueMicrotask(() => ('error' in event ? onError?.(event.error) : onData(event.account)));
        return () => {};
      },
    }),
    signInWithEmail: unused,
    signUpWithEmail: unused,
    signOut: unused,
    setDisplayName: unused,
    changePassword: unused,
    deleteAccount: unused,
  };
}

let backend: EmbeddedBackend;
let cleanups: (() => void)[] = [];

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(async () => {
  cleanups.forEach((cleanup) => cleanup());
  cleanups = [];
  await backend.close().catch(() => undefined);
});

describe('deriving the signed-in user', () => {
  type SignIn =
    | { readonly kind: 'account'; readonly email: string; readonly displayName?: string }
    | { readonly kind: 'account without e-mail or name' }
    | { readonly kind: 'stream error' };
  type Profile = WriteData | 'none' | 'database unavailable';
  type Expected = {
    readonly email: string;
    readonly displayName: string;
    readonly roles: readonly UserRole[];
  } | null;

  const ada: SignIn = { kind: 'account', email: 'ada@example.com', displayName: 'Ada Byron' };
  const { consumer, artisan } = UserRole;
  const adaAs = (roles: readonly UserRole[]): Expected => ({
    email: 'ada@example.com',
    displayName: 'Ada Byron',
    roles,
  });

  it.each<[string, SignIn, Profile, Expected]>([
    [
      '"artisan" and another text give both roles',
      ada,
      { roles: ['artisan', 'plumber'] },
      adaAs([artisan, consumer]),
    ],
    [
      '"consumer" twice collapses to one role',
      ada,
      { roles: ['consumer', 'consumer'] },
      adaAs([consumer]),
    ],
    ['an empty role list gives no role at all', ada, { roles: [] }, adaAs([])],
    [
      'a non-text element counts as a customer',
      ada,
      { roles: [7, 'artisan'] },
      adaAs([consumer, artisan]),
    ],
    ['only "artisan" exactly is the artisan role', ada, { roles: ['Artisan'] }, adaAs([consumer])],
    ['no profile document gives a customer', ada, 'none', adaAs([consumer])],
    [
      'a profile without roles gives a customer',
      ada,
      { email: 'ada@example.com' },
      adaAs([consumer]),
    ],
    ['roles stored as null give a customer', ada, { roles: null }, adaAs([consumer])],
    [
      'roles that are not a list fail the read: a customer',
      ada,
      { roles: 'artisan' },
      adaAs([consumer]),
    ],
    [
      'an unavailable database leaves the user signed in as a customer',
      ada,
      'database unavailable',
      adaAs([consumer]),
    ],
    [
      'no display name falls back to the e-mail before the "@"',
      { kind: 'account', email: 'abc@example.com' },
      { roles: ['artisan'] },
      { email: 'abc@example.com', displayName: 'abc', roles: [artisan] },
    ],
    [
      'an empty display name is kept, not replaced',
      { kind: 'account', email: 'abc@example.com', displayName: '' },
      'none',
      { email: 'abc@example.com', displayName: '', roles: [consumer] },
    ],
    [
      'no display name and no e-mail give "User" and an empty e-mail',
      { kind: 'account without e-mail or name' },
      { roles: ['artisan'] },
      { email: '', displayName: 'User', roles: [artisan] },
    ],
    ['an error on the sign-in stream reads as signed out', { kind: 'stream error' }, 'none', null],
  ])('%s', async (_case, signIn, profile, expected) => {
    const account =
      signIn.kind === 'stream error'
        ? null
        : await backend.auth.createAccount(
            signIn.kind === 'account' ? signIn.email : 'nobody@example.com',
            PASSWORD,
          );
    if (signIn.kind === 'account' && signIn.displayName !== undefined) {
      await backend.auth.setDisplayName(signIn.displayName);
    }
    if (account && typeof profile === 'object') {
      await backend.seed([{ path: `users/${account.uid}`, data: profile }]);
    }
    if (profile === 'database unavailable') await backend.close();

    const repositories = createRepositories(backend);
    const { store, unmount } = storeOver(
      signIn.kind === 'stream error'
        ? { ...repositories, auth: authDelivering({ error: new Error('token refresh failed') }) }
        : signIn.kind === 'account without e-mail or name'
          ? {
              ...repositories,
              auth: authDelivering({ account: { ...account!, email: null, displayName: null } }),
            }
          : repositories,
    );
    cleanups.push(unmount);

    // The stream must have spoken first, so a null below is the derivation's, not a start state.
    await waitFor(store, authStateChangesProvider, (state) => state.status !== 'loading');
    const state = await waitFor(store, authStateProvider, (s) => s.status === 'data');
    const user = state.status === 'data' ? state.value : undefined;

    expect(
      user && { email: user.email, displayName: user.displayName, roles: [...user.roles] },
    ).toEqual(expected);
    expect(user?.uid ?? null).toBe(expected ? account!.uid : null);
    expect(user && [user.matchesCount, user.bookingsCount, user.reviewsCount]).toEqual(
      expected ? [0, 0, 0] : null,
    );
    expect(user && [user.isArtisan, user.isConsumer]).toEqual(
      expected ? [expected.roles.includes(artisan), expected.roles.includes(consumer)] : null,
    );
    expect(store.get(currentUserProvider)).toBe(user);
    expect(store.get(isLoggedInProvider)).toBe(expected !== null);
    expect(store.get(authUserProvider)?.uid ?? null).toBe(expected ? account!.uid : null);
  });
});

describe('the user record over a session', () => {
  it('is null and not logged in while the sign-in state is still unknown', () => {
    const store = createStore();
    store.set(repositoriesProvider, createRepositories(backend));

    expect(store.get(authStateChangesProvider)).toEqual({ status: 'loading' });
    expect(store.get(authUserProvider)).toBeNull();
    expect(store.get(currentUserProvider)).toBeNull();
    expect(store.get(isLoggedInProvider)).toBe(false);
  });

  it('reads the profile once per sign-in: later profile or name edits and new watchers change nothing', async () => {
    const account = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.seed([{ path: `users/${account.uid}`, data: { roles: ['consumer'] } }]);
    const { store, unmount } = storeOver(createRepositories(backend));
    cleanups.push(unmount);
    const first = await waitFor(store, currentUserProvider, (user) => user !== null);

    await backend.seed([{ path: `users/${account.uid}`, data: { roles: ['artisan'] } }]);
    await backend.auth.setDisplayName('Ada Byron');
    // A watcher that leaves and one that comes later renew the sign-in subscription, which
    // repeats the account (now with its new name): still the same sign-in.
    unmount();
    const again = store.sub(isLoggedInProvider, () => {});
    cleanups.push(again);
    await flush();
    await flush();

    expect(store.get(currentUserProvider)).toBe(first);
    expect([...first!.roles]).toEqual([UserRole.consumer]);
    expect(first!.displayName).toBe('ada');

    // The next sign-in change derives afresh.
    await backend.auth.signOut();
    await waitFor(store, isLoggedInProvider, (loggedIn) => !loggedIn);
    await backend.auth.signIn('ada@example.com', PASSWORD);
    const next = await waitFor(store, currentUserProvider, (user) => user !== null);
    expect([...next!.roles]).toEqual([UserRole.artisan]);
    expect(next!.displayName).toBe('Ada Byron');
  });

  it('shows loading while the profile is read after a sign-in, then the user', async () => {
    const { store, unmount } = storeOver(createRepositories(backend));
    cleanups.push(unmount);
    await waitFor(store, authStateChangesProvider, (state) => state.status === 'data');
    const seen: string[] = [];
    cleanups.push(
      store.sub(authStateProvider, () => seen.push(store.get(authStateProvider).status)),
    );

    await backend.auth.createAccount('ada@example.com', PASSWORD);
    await waitFor(store, isLoggedInProvider, (loggedIn) => loggedIn);

    expect(seen).toEqual(['loading', 'data']);
  });

  it('signing out clears the user and keeps the app mode', async () => {
    const account = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.seed([{ path: `users/${account.uid}`, data: { roles: ['artisan'] } }]);
    const { store, unmount } = storeOver(createRepositories(backend));
    cleanups.push(unmount);
    await waitFor(store, isLoggedInProvider, (loggedIn) => loggedIn);
    store.set(appModeProvider, UserRole.artisan);

    await store.get(authRepositoryProvider).signOut();
    await waitFor(store, isLoggedInProvider, (loggedIn) => !loggedIn);

    expect(store.get(currentUserProvider)).toBeNull();
    expect(store.get(authUserProvider)).toBeNull();
    expect(store.get(appModeProvider)).toBe(UserRole.artisan);
  });

  describe('a sign-up whose profile write failed', () => {
    // The phone's preferences outlive a test.
    afterEach(() => PreferencesService.setPendingProfile(null));

    /** The repositories, with the profile writes failing while `offline.on` is set. */
    function withFlakyProfileWrites() {
      const repositories = createRepositories(backend);
      const offline = { on: true };
      const user: UserRepository = {
        getUserRoles: (uid) => repositories.user.getUserRoles(uid),
        setDisplayName: (uid, name) => repositories.user.setDisplayName(uid, name),
        exportAccountData: (uid) => repositories.user.exportAccountData(uid),
        removeOwnData: (uid) => repositories.user.removeOwnData(uid),
        createUserProfile: (...args) =>
          offline.on
            ? Promise.reject(new Error('network unavailable'))
            : repositories.user.createUserProfile(...args),
      };
      return { repositories: { ...repositories, user }, offline };
    }

    async function signUpFailingProfile(repositories: AppRepositories) {
      await repositories.auth.signUpWithEmail('ines@example.com', PASSWORD, 'Ines Okafor');
      const uid = repositories.auth.currentAccount!.uid;
      await expect(
        writeNewUserProfile(repositories.user, {
          uid,
          displayName: 'Ines Okafor',
          email: 'ines@example.com',
          roles: new Set([UserRole.consumer, UserRole.artisan]),
        }),
      ).rejects.toThrow('network unavailable');
      return uid;
    }

    const rolesOf = async (uid: string) => (await backend.db.getDoc(`users/${uid}`)).data?.roles;

    it('writes it at the next sign-in, with the roles chosen, and the user gets them', async () => {
      const { repositories, offline } = withFlakyProfileWrites();
      const uid = await signUpFailingProfile(repositories);
      expect(await rolesOf(uid)).toBeUndefined();
      await repositories.auth.signOut();

      offline.on = false;
      const { store, unmount } = storeOver(repositories);
      cleanups.push(unmount);
      await repositories.auth.signInWithEmail('ines@example.com', PASSWORD);
      const user = await waitFor(store, currentUserProvider, (u) => u !== null);

      expect([...user!.roles]).toEqual([UserRole.consumer, UserRole.artisan]);
      expect(await rolesOf(uid)).toEqual(['consumer', 'artisan']);
      expect(await PreferencesService.getPendingProfile()).toBeNull();
    });

    it('keeps it for a later sign-in while the write still fails, and never for another account', async () => {
      const { repositories, offline } = withFlakyProfileWrites();
      const uid = await signUpFailingProfile(repositories);
      await repositories.auth.signOut();
      const { store, unmount } = storeOver(repositories);
      cleanups.push(unmount);

      await repositories.auth.signInWithEmail('ines@example.com', PASSWORD);
      const stillOffline = await waitFor(store, currentUserProvider, (u) => u !== null);
      expect([...stillOffline!.roles]).toEqual([UserRole.consumer]);
      expect((await PreferencesService.getPendingProfile())?.uid).toBe(uid);
      await repositories.auth.signOut();
      await waitFor(store, isLoggedInProvider, (loggedIn) => !loggedIn);

      offline.on = false;
      const other = await backend.auth.createAccount('bob@example.com', PASSWORD);
      await waitFor(store, currentUserProvider, (u) => u?.uid === other.uid);
      expect(await rolesOf(other.uid)).toBeUndefined();
      expect((await PreferencesService.getPendingProfile())?.uid).toBe(uid);
    });
  });

  it('says plainly when start-up has not installed the repositories', () => {
    expect(() => createStore().get(authRepositoryProvider)).toThrow(
      /auth repository was asked for before start-up installed the repositories/,
    );
  });
});

describe('app mode', () => {
  it.each<[string, string, UserRole]>([
    ['stored "artisan" opens in artisan mode', 'artisan', UserRole.artisan],
    ['stored "consumer" opens in consumer mode', 'consumer', UserRole.consumer],
    ['"Artisan" in another letter case opens in consumer mode', 'Artisan', UserRole.consumer],
    ['"artisan" with a space opens in consumer mode', 'artisan ', UserRole.consumer],
    ['an unknown text opens in consumer mode', 'tradesperson', UserRole.consumer],
  ])('%s', async (_case, stored, expected) => {
    await PreferencesService.setAppMode(stored);
    const store = createStore();
    cleanups.push(store.sub(appModeProvider, () => {}));

    expect(store.get(appModeProvider)).toBe(UserRole.consumer);
    await flush();
    await flush();
    expect(store.get(appModeProvider)).toBe(expected);
  });

  it('setMode applies at once and is stored for the next start', async () => {
    await PreferencesService.setAppMode('consumer');
    const store = createStore();
    cleanups.push(store.sub(appModeProvider, () => {}));
    await flush();

    store.set(appModeProvider, UserRole.artisan);
    expect(store.get(appModeProvider)).toBe(UserRole.artisan);

    await flush();
    expect(await PreferencesService.getAppMode()).toBe('artisan');
    const nextStart = createStore();
    await waitFor(nextStart, appModeProvider, (mode) => mode === UserRole.artisan);
  });

  // Regression: the stored read finishing after a switch used to put the old mode back on
  // screen while the store already held the new one.
  it('a switch made before the stored mode has been read is not undone by that read', async () => {
    await PreferencesService.setAppMode('artisan');
    const store = createStore();
    cleanups.push(store.sub(appModeProvider, () => {}));

    store.set(appModeProvider, UserRole.consumer);
    await flush();
    await flush();

    expect(store.get(appModeProvider)).toBe(UserRole.consumer);
    expect(await PreferencesService.getAppMode()).toBe('consumer');
  });
});
