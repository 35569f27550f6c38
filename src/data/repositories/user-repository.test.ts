import { UserRole } from '@/core/models/user-role';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { isDataError } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendUserRepository } from './user-repository';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(() => backend.close());

describe('writing the profile', () => {
  it('merges the four keys, roles in the order they were chosen, and keeps other keys', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', 'correct horse');
    await backend.seed([{ path: `users/${uid}`, data: { roles: ['consumer'], theme: 'dark' } }]);

    await new BackendUserRepository(backend.db).createUserProfile(
      'Ada Byron',
      'ada@example.com',
      new Set([UserRole.artisan, UserRole.consumer]),
      uid,
    );

    expect((await backend.db.getDoc(`users/${uid}`)).data).toStrictEqual({
      email: 'ada@example.com',
      displayName: 'Ada Byron',
      roles: ['artisan', 'consumer'],
      createdAt: expect.any(Date),
      theme: 'dark',
    });
  });

  it("a refused write reaches the caller: nobody writes another's profile", async () => {
    await backend.auth.createAccount('ada@example.com', 'correct horse');

    const error = await new BackendUserRepository(backend.db)
      .createUserProfile('Eve', 'eve@example.com', new Set([UserRole.consumer]), 'someone-else')
      .catch((e: unknown) => e);

    expect(isDataError(error) && error.code).toBe('permission-denied');
  });
});
