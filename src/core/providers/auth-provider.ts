import { atom, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

import {
  AppUser,
  UserRole,
  userRoleFromStored,
  type SignedInAccount,
} from '@/core/models/user-role';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncValueAtom,
  valueOrNull,
  type AsyncValue,
} from '@/core/ports/async-value';
import type { UserRepository } from '@/core/ports/user-repository';
import { PreferencesService } from '@/core/services/preferences-service';

import { readRepository } from './repositories-provider';

export const authRepositoryProvider = atom((get) => readRepository(get, 'auth'));

export const userRepositoryProvider = atom((get) => readRepository(get, 'user'));

// ---------------------------------------------------------------------------------------------
// Sign-in state

// The last state the sign-in service reported. It outlives the subscription, so a screen that
// mounts later sees it at once instead of a fresh loading step.
const signInStateAtom = atom<AsyncValue<SignedInAccount | null>>(asyncLoading);

// The profile this run's sign-up wrote, until the next sign-in change. The account signs in
// before its name is set and its profile written, so the first user derived for it has neither;
// this one replaces it.
const signedUpProfileAtom = atom<NewUserProfile | null>(null);

const sameAccount = (a: SignedInAccount | null, b: SignedInAccount | null) =>
  (a?.uid ?? null) === (b?.uid ?? null);

const listeningSignInStateAtom = atom(
  (get) => get(signInStateAtom),
  (get, set) =>
    get(authRepositoryProvider)
      .authStateChanges()
      .listen(
        (account) => {
          // A renewed subscription repeats the current account, and a changed display name is
          // no sign-in change either: only another uid (or none) is a new state, so the profile
          // is read once per sign-in, not once per subscriber.
          const current = get(signInStateAtom);
          if (current.status === 'data' && sameAccount(current.value, account)) return;
          if (get(signedUpProfileAtom)?.uid !== account?.uid) set(signedUpProfileAtom, null);
          set(signInStateAtom, asyncData(account));
        },
        (error) => set(signInStateAtom, asyncError(error)),
      ),
);
listeningSignInStateAtom.onMount = (listen) => listen();

/** The sign-in service's state: loading until its first event, then the account or null. */
export const authStateChangesProvider = atom((get) => get(listeningSignInStateAtom));

/** The raw signed-in account; null while unknown, when signed out and after a stream error. */
export const authUserProvider = atom((get) => valueOrNull(get(authStateChangesProvider)));

// ---------------------------------------------------------------------------------------------
// The user record

/** The profile a sign-up writes for its new account. */
export interface NewUserProfile {
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
  readonly roles: ReadonlySet<UserRole>;
}

/**
 * Writes a new account's profile. When the write fails, the account already exists and is
 * signed in, so the profile is kept on the phone and written at the account's next sign-in (the
 * next start, say) rather than leaving it without its roles for good. The failure still reaches
 * the caller.
 */
export async function writeNewUserProfile(
  users: UserRepository,
  { uid, displayName, email, roles }: NewUserProfile,
): Promise<void> {
  try {
    await users.createUserProfile(displayName, email, roles, uid);
  } catch (error) {
    await PreferencesService.setPendingProfile({ uid, displayName, email, roles: [...roles] });
    throw error;
  }
}

/**
 * The roles of a profile that sign-up could not write, once it is written now; null when there
 * is none for this account (or this write fails too, and it is kept for the next sign-in).
 */
async function writePendingProfile(
  users: UserRepository,
  account: SignedInAccount,
): Promise<ReadonlySet<UserRole> | null> {
  const pending = await PreferencesService.getPendingProfile();
  if (pending?.uid !== account.uid) return null;
  const roles = new Set(pending.roles.map(userRoleFromStored));
  try {
    await users.createUserProfile(pending.displayName, pending.email, roles, account.uid);
  } catch {
    return null;
  }
  await PreferencesService.setPendingProfile(null);
  return roles;
}

/**
 * Writes a new account's profile (as `writeNewUserProfile`) and, once written, makes the
 * signed-in user the one the form described: its name and every role chosen.
 */
export const completeSignUp = atom(null, async (get, set, profile: NewUserProfile) => {
  await writeNewUserProfile(get(userRepositoryProvider), profile);
  set(signedUpProfileAtom, profile);
});

async function deriveUser(users: UserRepository, account: SignedInAccount): Promise<AppUser> {
  try {
    const roles =
      (await users.getUserRoles(account.uid)) ?? (await writePendingProfile(users, account));
    return AppUser.fromFirebase(account, roles ?? undefined);
  } catch {
    // An unreadable profile must not keep anyone from using the app: they stay signed in as a
    // customer, which needs nothing from the profile.
    return AppUser.fromFirebase(account);
  }
}

// Recomputed only when the account changes (see the uid check above), so the profile document
// is read once per sign-in change and never watched.
const derivedUserAtom = atom((get): AppUser | null | Promise<AppUser> => {
  const account = get(authUserProvider);
  if (!account) return null;
  const signedUp = get(signedUpProfileAtom);
  if (signedUp?.uid === account.uid) {
    return AppUser.fromFirebase({ ...account, displayName: signedUp.displayName }, signedUp.roles);
  }
  return deriveUser(get(userRepositoryProvider), account);
});

/**
 * Renames the signed-in user: on the sign-in account and in the profile, and at once in the
 * user record (a name change is no sign-in event, so nothing else would derive it again).
 */
export const renameCurrentUser = atom(null, async (get, set, displayName: string) => {
  const user = get(currentUserProvider);
  if (!user) return;
  await get(authRepositoryProvider).setDisplayName(displayName);
  await get(userRepositoryProvider).setDisplayName(user.uid, displayName);
  set(signedUpProfileAtom, {
    uid: user.uid,
    displayName,
    email: user.email,
    roles: user.roles,
  });
});

/**
 * Deletes the signed-in user's account, given the password again: what only they can read goes
 * first, then the sign-in account (the server removes the rest and signs them out everywhere).
 */
export const deleteCurrentAccount = atom(null, async (get, _set, currentPassword: string) => {
  const user = get(currentUserProvider);
  if (!user) return;
  const users = get(userRepositoryProvider);
  await get(authRepositoryProvider).deleteAccount(currentPassword, () =>
    users.removeOwnData(user.uid),
  );
});

/**
 * The signed-in user with the roles of their profile. Data null when signed out, while the
 * sign-in state is unknown and after a stream error; loading while the profile is being read.
 */
export const authStateProvider = asyncValueAtom(derivedUserAtom);

/** The user record, or null while none has been derived. */
export const currentUserProvider = atom((get) => valueOrNull(get(authStateProvider)));

export const isLoggedInProvider = atom((get) => get(currentUserProvider) !== null);

// ---------------------------------------------------------------------------------------------
// App mode

/** The operations a screen may run on the app mode. */
export interface AppModeNotifier {
  /** Applies the mode at once and stores it in the background. */
  setMode(role: UserRole): void;
}

const PENDING = Symbol('pending');

// Read once per store, on first use of the app mode.
const storedAppModeAtom = atom(async () => {
  try {
    return userRoleFromStored(await PreferencesService.getAppMode());
  } catch {
    return UserRole.consumer;
  }
});
const storedAppModeOrPendingAtom = unwrap(storedAppModeAtom, (): typeof PENDING => PENDING);

// The mode chosen this run. It outranks the stored one even when the stored read finishes
// later, so a switch made during start-up is not undone by the value it replaced.
const chosenAppModeAtom = atom<UserRole | null>(null);

/**
 * Which face of the app the home tab shows: consumer until the stored mode has been read, then
 * the stored mode. Writing a role to it is `AppModeNotifier.setMode`.
 */
export const appModeProvider = atom(
  (get): UserRole => {
    const chosen = get(chosenAppModeAtom);
    if (chosen !== null) return chosen;
    const stored = get(storedAppModeOrPendingAtom);
    return stored === PENDING ? UserRole.consumer : stored;
  },
  (_get, set, role: UserRole): void => {
    set(chosenAppModeAtom, role);
    // Not awaited: the store drops a failed write itself and the mode already applies.
    void PreferencesService.setAppMode(role).catch(() => undefined);
  },
);

export function useAppModeNotifier(): AppModeNotifier {
  const setMode = useSetAtom(appModeProvider);
  return useMemo(() => ({ setMode }), [setMode]);
}
