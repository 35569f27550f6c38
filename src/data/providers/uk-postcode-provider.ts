import { atom } from 'jotai';

import { UkPostcodeRepository } from '@/data/repositories/uk-postcode-repository';
import { defaultHttpClient, type HttpClient } from '@/data/repositories/web-service';

/**
 * The HTTP client the running app (or a test) installs for the postcode lookup; null means the
 * platform's own `fetch`. Wrapped in an object because jotai would call a bare function given
 * to `set` as an updater instead of storing it.
 */
export const installedHttpClientProvider = atom<{ readonly send: HttpClient } | null>(null);

/** The postcode lookup the map screen reads; one per store, made on first use. */
export const ukPostcodeRepositoryProvider = atom(
  (get) =>
    new UkPostcodeRepository({
      httpClient: get(installedHttpClientProvider)?.send ?? defaultHttpClient,
    }),
);
