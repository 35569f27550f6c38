import { EnvConfig } from './env-config';

/** The key sent with every places search request. */
export function placesApiKey(): string {
  return EnvConfig.googleApiKey;
}
