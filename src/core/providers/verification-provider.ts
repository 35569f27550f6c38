import { atom } from 'jotai';

import { readRepository } from './repositories-provider';

/** The verification submissions of the running app. */
export const verificationRepositoryProvider = atom((get) => readRepository(get, 'verification'));
