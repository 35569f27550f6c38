import { createStore } from 'jotai';

import { UkPostcodeRepository } from '@/data/repositories/uk-postcode-repository';

import type { RunningFake } from '../../../test/fakes/http-fake.d.mts';
import { postcodeAnswer, startPostcodeFake } from '../../../test/fakes/postcode-fake.mjs';
import { repositoriesProvider } from './repositories-provider';
import { ukPostcodeRepositoryProvider } from './uk-postcode-provider';
import type { AppRepositories } from '@/core/ports/app-repositories';

let fake: RunningFake;
beforeAll(async () => {
  fake = await startPostcodeFake({
    default: postcodeAnswer({ admin_district: 'Camden', region: 'London' }),
  });
});
afterAll(() => fake.close());

describe('ukPostcodeRepositoryProvider', () => {
  it('gives the lookup start-up installed, which answers over HTTP', async () => {
    const store = createStore();
    const postcode = new UkPostcodeRepository({ baseUrl: fake.url });
    store.set(repositoriesProvider, { postcode } as unknown as AppRepositories);
    const lookup = store.get(ukPostcodeRepositoryProvider);
    expect(lookup).toBe(postcode);
    expect((await lookup.reverseGeocode(51.5, -0.1))?.shortLabel).toBe('Camden, London');
    expect(fake.requests.map((r) => r.url)).toEqual(['/postcodes?lat=51.5&lon=-0.1&limit=1']);
  });

  it('fails loudly when read before start-up', () => {
    expect(() => createStore().get(ukPostcodeRepositoryProvider)).toThrow(/start-up/);
  });
});
