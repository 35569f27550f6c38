import { atom } from 'jotai';

import { readRepository } from './repositories-provider';

/** Completions, reviews, replies and reports of the running app. */
export const trustRepositoryProvider = atom((get) => readRepository(get, 'trust'));
