import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { AuthError, DataError, isAuthError, type AuthService } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendAuthRepository } from './auth-repository';

let backend: EmbeddedBackend;
let auth: BackendAuthRepository;

beforeEach(async () => {
  backend = await createMemoryBackend();
  auth = new BackendAuthRepository(backend.auth);
});

afterEach(() => backend.close());

it('signs up with a display name, signs out and signs back in, telling listeners each time', async () => {
  const seen: (string | null)[] = [];
  const stop = auth.authStateChanges().listen((account) => seen.push(account?.email ?? null));

  await auth.signUpWithEmail('ada@example.com', 'correct horse', 'Ada Byron');
  expect(auth.currentAccount).toMatchObject({ email: 'ada@example.com', displayName: 'Ada Byron' });
  await auth.signOut();
  expect(auth.currentAccount).toBeNull();
  await auth.signInWithEmail('ada@example.com', 'correct horse');
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();

  expect(seen).toEqual([null, 'ada@example.com', null, 'ada@example.com']);
});

it.each<[string, () => Promise<void>, string]>([
  [
    'a wrong password',
    async () => {
      await auth.signUpWithEmail('ada@example.com', 'correct horse', 'Ada');
      await auth.signOut();
      await auth.signInWithEmail('ada@example.com', 'wrong horse');
    },
    'wrong-credentials',
  ],
  [
    'an e-mail already in use',
    async () => {
      await auth.signUpWithEmail('ada@example.com', 'correct horse', 'Ada');
      await auth.signUpWithEmail('ada@example.com', 'another horse', 'Ada');
    },
    'email-already-in-use',
  ],
  ['a weak password', () => auth.signUpWithEmail('ada@example.com', '123', 'Ada'), 'weak-password'],
])('%s reaches the caller as the service reported it', async (_case, attempt, code) => {
  const error = await attempt().catch((e: unknown) => e);

  expect(isAuthError(error) && error.code).toBe(code);
});

describe('the words a sign-in failure carries to the screen', () => {
  it.each<{ case: string; attempt: () => Promise<void>; message: string }>([
    {
      case: 'a wrong password',
      attempt: async () => {
        await auth.signUpWithEmail('ada@example.com', 'correct horse', 'Ada');
        await auth.signOut();
        await auth.signInWithEmail('ada@example.com', 'wrong horse');
      },
      message: 'The e-mail address or password is incorrect.',
    },
    {
      case: 'an unknown e-mail',
      attempt: () => auth.signInWithEmail('nobody@example.com', 'correct horse'),
      message: 'The e-mail address or password is incorrect.',
    },
    {
      case: 'an e-mail already in use',
      attempt: async () => {
        await auth.signUpWithEmail('ada@example.com', 'correct horse', 'Ada');
        await auth.signUpWithEmail('ada@example.com', 'another horse', 'Ada');
      },
      message: 'An account already exists for this e-mail address.',
    },
    {
      case: 'a badly formed e-mail',
      attempt: () => auth.signUpWithEmail('ada@', 'correct horse', 'Ada'),
      message: 'The e-mail address is badly formatted.',
    },
  ])('embedded backend: $case reads "$message"', async ({ attempt, message }) => {
    const error = await attempt().catch((e: unknown) => e);

    expect(isAuthError(error) && error.message).toBe(message);
  });

  // Regression: the Firebase web SDK is built without its message table, so its errors carried
  // texts such as "Firebase: Error (auth/wrong-password)." straight into the sign-in banner. The
  // stub throws exactly what the Firebase backend throws (messages taken from the Auth emulator),
  // so it cannot hide the fault: only the repository's rewording stands between them and the UI.
  const firebaseFailure = (error: AuthError): AuthService => ({
    currentAccount: null,
    onAuthStateChanged: () => () => undefined,
    createAccount: () => Promise.reject(error),
    signIn: () => Promise.reject(error),
    signOut: () => Promise.reject(error),
    setDisplayName: () => Promise.reject(error),
    changePassword: () => Promise.reject(error),
    deleteAccount: () => Promise.reject(error),
  });

  it.each<{ case: string; thrown: AuthError; message: string }>([
    {
      case: 'auth/wrong-password',
      thrown: new AuthError(
        'wrong-credentials',
        'Firebase: Error (auth/wrong-password).',
        'auth/wrong-password',
      ),
      message: 'The e-mail address or password is incorrect.',
    },
    {
      case: 'auth/invalid-credential',
      thrown: new AuthError(
        'wrong-credentials',
        'Firebase: Error (auth/invalid-credential).',
        'auth/invalid-credential',
      ),
      message: 'The e-mail address or password is incorrect.',
    },
    {
      case: 'auth/email-already-in-use',
      thrown: new AuthError(
        'email-already-in-use',
        'Firebase: Error (auth/email-already-in-use).',
        'auth/email-already-in-use',
      ),
      message: 'An account already exists for this e-mail address.',
    },
    {
      case: 'auth/weak-password',
      thrown: new AuthError(
        'weak-password',
        'Firebase: Password should be at least 6 characters (auth/weak-password).',
        'auth/weak-password',
      ),
      message: 'The password must be at least 6 characters long.',
    },
    {
      case: 'auth/network-request-failed',
      thrown: new AuthError(
        'network',
        'Firebase: Error (auth/network-request-failed).',
        'auth/network-request-failed',
      ),
      message: 'No connection to the sign-in service. Check your connection and try again.',
    },
    {
      case: 'a code the app does not know, with a text of its own',
      thrown: new AuthError(
        'unknown',
        'Firebase: Missing password requirements: [Password must contain a number] (auth/password-does-not-meet-requirements).',
        'auth/password-does-not-meet-requirements',
      ),
      message: 'Missing password requirements: [Password must contain a number]',
    },
    {
      case: 'a code the app does not know, with no text (the screen shows its fallback)',
      thrown: new AuthError(
        'unknown',
        'Firebase: Error (auth/user-disabled).',
        'auth/user-disabled',
      ),
      message: '',
    },
  ])('Firebase backend: $case reads "$message"', async ({ thrown, message }) => {
    const repository = new BackendAuthRepository(firebaseFailure(thrown));

    for (const attempt of [
      () => repository.signInWithEmail('ada@example.com', 'correct horse'),
      () => repository.signUpWithEmail('ada@example.com', 'correct horse', 'Ada'),
    ]) {
      const error = await attempt().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AuthError);
      expect(error).toMatchObject({ code: thrown.code, serviceCode: thrown.serviceCode, message });
    }
  });

  it('passes a database failure through untouched', async () => {
    const failure = new DataError('database', 'unavailable', 'The database is offline.');
    const repository = new BackendAuthRepository({
      ...firebaseFailure(new AuthError('unknown', '')),
      signIn: () => Promise.reject(failure),
    });

    await expect(repository.signInWithEmail('ada@example.com', 'correct horse')).rejects.toBe(
      failure,
    );
  });
});
