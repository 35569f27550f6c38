import type { FilterFields } from '@/core/models/filter-state';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendSavedSearchRepository } from './saved-search-repository';

const filters: FilterFields = {
  selectedTrades: ['Plumber', 'Electrician'],
  maxDistanceMiles: 7,
  searchRadiusMeters: 22500,
  minHourlyRate: 20,
  maxHourlyRate: 55,
  verifiedOnly: true,
  availableThisWeek: false,
  highlyRatedOnly: true,
  notifyOnNewResults: true,
};

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(() => backend.close());

it("writes every setting into the user's one saved search, keeping keys it does not name", async () => {
  const { uid } = await backend.auth.createAccount('ada@example.com', 'correct horse');
  await backend.seed([
    { path: `saved_searches/${uid}`, data: { userId: uid, lastNotifiedAt: 'x' } },
  ]);

  await new BackendSavedSearchRepository(backend.db).saveSavedSearch(uid, filters);

  expect((await backend.db.getDoc(`saved_searches/${uid}`)).data).toStrictEqual({
    userId: uid,
    ...filters,
    updatedAt: expect.any(Date),
    lastNotifiedAt: 'x',
  });
});

it('a refused write reaches the caller', async () => {
  await backend.auth.createAccount('ada@example.com', 'correct horse');

  await expect(
    new BackendSavedSearchRepository(backend.db).saveSavedSearch('someone-else', filters),
  ).rejects.toMatchObject({ code: 'permission-denied' });
});
