import { VerificationUploadError } from '@/core/ports/verification-repository';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { MemoryEngine } from '@/data/backend/embedded/memory-engine';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendVerificationRepository } from './verification-repository';

let engine: MemoryEngine;
let backend: EmbeddedBackend;
let uid: string;
let clock: number;

beforeEach(async () => {
  engine = new MemoryEngine();
  backend = await createMemoryBackend(engine);
  uid = (await backend.auth.createAccount('sam@example.com', 'correct horse')).uid;
  clock = 1_700_000_000_000;
});

afterEach(() => backend.close());

const repository = () =>
  new BackendVerificationRepository(backend.db, backend.storage, () => (clock += 7));
const photos = {
  identity: 'data:image/jpeg;base64,AAAA',
  selfie: 'data:image/jpeg;base64,BBBB',
  credentials: 'data:image/jpeg;base64,CCCC',
};

it('stores the three photos under the user and then the pending submission', async () => {
  const upload = jest.spyOn(backend.storage, 'upload');
  await repository().submitVerification(uid, photos);
  expect(upload.mock.calls.map(([path]) => path)).toEqual([
    `verification/${uid}/id_1700000000007.jpg`,
    `verification/${uid}/selfie_1700000000014.jpg`,
    `verification/${uid}/credentials_1700000000021.jpg`,
  ]);
  // Read past the rules, as the operators' command reads it.
  await backend.settled();
  const stored = await engine.loadCollection('verification_submissions');
  expect(stored.map((doc) => doc.data)).toEqual([
    expect.objectContaining({
      idPhotoUrl: expect.any(String),
      selfieUrl: expect.any(String),
      credentialsUrl: expect.any(String),
      status: 'pending',
    }),
  ]);
});

it('writes nothing when one upload fails, and says which and why', async () => {
  const store = backend.storage.upload.bind(backend.storage);
  const upload = jest.spyOn(backend.storage, 'upload');
  upload.mockImplementation(async (path, source) => {
    if (path.includes('selfie')) throw new Error('network lost');
    return store(path, source);
  });
  const failure = repository().submitVerification(uid, photos);
  await expect(failure).rejects.toBeInstanceOf(VerificationUploadError);
  await expect(failure).rejects.toMatchObject({ photo: 'selfie', message: 'network lost' });
  expect(upload).toHaveBeenCalledTimes(2);
  await backend.settled();
  expect(await engine.loadCollection('verification_submissions')).toEqual([]);
});
