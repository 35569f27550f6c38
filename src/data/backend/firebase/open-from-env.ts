import type { Backend } from '../port';
import { createFirebaseBackend } from './firebase-backend';

// Written out one by one: Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads.
function optionsFromEnv() {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
}

/** The emulators' standard ports, on the host EXPO_PUBLIC_FIREBASE_EMULATOR_HOST names. */
export function emulatorsOn(host: string | undefined) {
  const clean = host?.trim();
  if (!clean) return undefined;
  return { auth: `${clean}:9099`, firestore: `${clean}:8080`, storage: `${clean}:9199` };
}

export async function openFirebaseBackendFromEnv(): Promise<Backend> {
  const options = optionsFromEnv();
  const emulators = emulatorsOn(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST);
  if (!options.projectId || (!emulators && !options.apiKey)) {
    throw new Error(
      'EXPO_PUBLIC_BACKEND=firebase needs EXPO_PUBLIC_FIREBASE_PROJECT_ID and, unless ' +
        'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST is set, EXPO_PUBLIC_FIREBASE_API_KEY.',
    );
  }
  // The emulators accept any key; the SDK only insists that there is one.
  return createFirebaseBackend({
    options: { ...options, apiKey: options.apiKey ?? 'emulator-key' },
    emulators,
  });
}
