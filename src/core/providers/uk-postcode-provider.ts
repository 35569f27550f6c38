import { atom } from 'jotai';

import type { UkPostcodeLookup } from '@/core/ports/uk-postcode-repository';

import { readRepository } from './repositories-provider';

/** The postcode lookup the map screen reads, as start-up installed it. */
export const ukPostcodeRepositoryProvider = atom((get): UkPostcodeLookup =>
  readRepository(get, 'postcode'),
);
