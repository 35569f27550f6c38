import { getRandomBytes } from 'expo-crypto';

/** Hermes has no WebCrypto; expo-crypto reads the system's secure generator. */
export function randomBytes(count: number): Uint8Array {
  if (globalThis.crypto?.getRandomValues) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }
  return getRandomBytes(count);
}
