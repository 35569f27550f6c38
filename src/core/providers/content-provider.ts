import { atom } from 'jotai';

import { asyncValueAtom } from '@/core/ports/async-value';

import { readRepository } from './repositories-provider';

export const contentRepositoryProvider = atom((get) => readRepository(get, 'content'));

// Nothing it depends on changes, so the document is read once per store and kept: a changed
// text shows after the next start.
const jobProtectionReadAtom = atom((get) =>
  get(contentRepositoryProvider).getJobProtectionContent(),
);

/** The stored job-protection text (null when there is none); the screen has built-in texts. */
export const jobProtectionContentProvider = asyncValueAtom(jobProtectionReadAtom);
