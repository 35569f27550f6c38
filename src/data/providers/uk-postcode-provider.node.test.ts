import { createStore } from 'jotai';

import type { RunningFake } from '../../../test/fakes/http-fake.d.mts';
import { postcodeAnswer, startPostcodeFake } from '../../../test/fakes/postcode-fake.mjs';
import type { HttpClient } from '../repositories/web-service';
import { installedHttpClientProvider, ukPostcodeRepositoryProvider } from './uk-postcode-provider';

let fake: RunningFake;
beforeAll(async () => {
  fake = await startPostcodeFake({
    default: postcodeAnswer({ admin_district: 'Camden', region: 'London' }),
  });
  process.env.EXPO_PUBLIC_POSTCODE_BASE_URL = fake.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_POSTCODE_BASE_URL;
  await fake.close();
});

describe('ukPostcodeRepositoryProvider', () => {
  it('makes one repository per store, on first use', () => {
    const store = createStore();
    expect(store.get(ukPostcodeRepositoryProvider)).toBe(store.get(ukPostcodeRepositoryProvider));
  });

  it('sends through the client the app installed, else through the platform fetch', async () => {
    const sent: string[] = [];
    const installed: HttpClient = (url, init) => {
      sent.push(url);
      return fetch(url, init);
    };
    const withClient = createStore();
    withClient.set(installedHttpClientProvider, { send: installed });
    const result = await withClient.get(ukPostcodeRepositoryProvider).reverseGeocode(51.5, -0.1);
    expect(result?.shortLabel).toBe('Camden, London');
    expect(sent).toEqual([`${fake.url}/postcodes?lat=51.5&lon=-0.1&limit=1`]);

    const plain = await createStore().get(ukPostcodeRepositoryProvider).reverseGeocode(51.5, -0.1);
    expect(plain?.shortLabel).toBe('Camden, London');
    expect(fake.requests).toHaveLength(2);
  });
});
