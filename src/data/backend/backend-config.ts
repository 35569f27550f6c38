import type { BackendKind } from './port';

/**
 * EXPO_PUBLIC_BACKEND picks the backend at build time. Expo inlines `process.env.EXPO_PUBLIC_*`
 * only when written out literally, so the variable is read here and nowhere else.
 */
export function backendKindFromEnv(value = process.env.EXPO_PUBLIC_BACKEND): BackendKind {
  const kind = (value ?? '').trim().toLowerCase();
  if (kind === '' || kind === 'embedded') return 'embedded';
  if (kind === 'firebase') return 'firebase';
  throw new Error(`EXPO_PUBLIC_BACKEND must be "embedded" or "firebase", not "${value}".`);
}
