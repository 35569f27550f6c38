import type { JobProtectionContent } from '@/core/ports/content-repository';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import type { WriteData } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendContentRepository } from './content-repository';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(() => backend.close());

describe('reading the job-protection text', () => {
  it.each<[string, WriteData | 'missing', JobProtectionContent | null]>([
    ['no document gives nothing', 'missing', null],
    [
      'a whole document reads as stored',
      { title: 'Our promise', body: 'Up to £1,000.', eligibility: ['Verified artisan'] },
      { title: 'Our promise', body: 'Up to £1,000.', eligibility: ['Verified artisan'] },
    ],
    [
      'only a title: an empty body and no items',
      { title: 'Our promise' },
      { title: 'Our promise', body: '', eligibility: [] },
    ],
    [
      'an empty document takes every default',
      {},
      { title: 'Job protection', body: '', eligibility: [] },
    ],
    [
      'items that are not text are shown as text',
      { eligibility: [1, 'Claim within 90 days', true] },
      { title: 'Job protection', body: '', eligibility: ['1', 'Claim within 90 days', 'true'] },
    ],
    ['a title that is not text makes the document unreadable', { title: 7 }, null],
    ['items that are not a list make the document unreadable', { eligibility: 'All jobs' }, null],
  ])('%s', async (_case, doc, expected) => {
    if (doc !== 'missing') await backend.seed([{ path: 'content/job_protection', data: doc }]);

    const content = await new BackendContentRepository(backend.db).getJobProtectionContent();

    expect(content).toStrictEqual(expected);
  });

  it('an unavailable database gives nothing rather than an error', async () => {
    await backend.close();

    await expect(
      new BackendContentRepository(backend.db).getJobProtectionContent(),
    ).resolves.toBeNull();
  });
});
