import { backendKindFromEnv } from './backend-config';
import { openEmbeddedBackend } from './embedded/open-embedded';
import type { Backend } from './port';

export * from './port';
export { backendKindFromEnv } from './backend-config';

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

/**
 * Chooses the backend from EXPO_PUBLIC_BACKEND (`embedded`, the default, or `firebase`), opens
 * it and resolves once the sign-in state is known. Start-up awaits this before the first screen.
 * Calling it again returns the same backend; after a failure the next call tries afresh.
 */
export function initBackend(): Promise<Backend> {
  if (current) return Promise.resolve(current);
  if (!starting) {
    starting = open().then(
      (backend) => {
        current = backend;
        return backend;
      },
      (error: unknown) => {
        starting = null;
        throw error;
      },
    );
  }
  return starting;
}

async function open(): Promise<Backend> {
  const kind = backendKindFromEnv();
  if (kind === 'firebase') {
    // Loaded on demand so that the embedded default does not carry the Firebase SDK.
    const { openFirebaseBackendFromEnv } = await import('./firebase/open-from-env');
    return openFirebaseBackendFromEnv();
  }
  return openEmbeddedBackend();
}
