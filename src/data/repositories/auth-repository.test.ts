import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { isAuthError } from '@/data/backend/port';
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
