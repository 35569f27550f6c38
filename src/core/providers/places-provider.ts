import { atom } from 'jotai';

import { readRepository } from './repositories-provider';

/** The places search client of the running app (stateless; reviews, details, suggestions). */
export const placesRepositoryProvider = atom((get) => readRepository(get, 'places'));
