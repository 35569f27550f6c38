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

function portsFromEnv(): EmulatorPortSettings {
  return {
    auth: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT,
    firestore: process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT,
    storage: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT,
    functions: process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT,
  };
}

/** The emulators' own defaults; scripts/emulators.sh falls back to the same numbers. */
export const DEFAULT_EMULATOR_PORTS = {
  auth: 9099,
  firestore: 8080,
  storage: 9199,
  functions: 5001,
} as const;

type EmulatorName = keyof typeof DEFAULT_EMULATOR_PORTS;
export type EmulatorPortSettings = Partial<Record<EmulatorName, string | undefined>>;

function portOf(name: EmulatorName, setting: string | undefined): number {
  const text = setting?.trim() ?? '';
  if (text === '') return DEFAULT_EMULATOR_PORTS[name];
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    const variable = `EXPO_PUBLIC_FIREBASE_${name.toUpperCase()}_EMULATOR_PORT`;
    throw new Error(`${variable} must be a port number (1-65535), not "${setting}".`);
  }
  return port;
}

/**
 * "host:port" of each emulator on the host EXPO_PUBLIC_FIREBASE_EMULATOR_HOST names, each port
 * from its EXPO_PUBLIC_FIREBASE_<NAME>_EMULATOR_PORT or the emulator's default.
 */
export function emulatorsOn(host: string | undefined, ports: EmulatorPortSettings = {}) {
  const clean = host?.trim();
  if (!clean) return undefined;
  const at = (name: EmulatorName) => `${clean}:${portOf(name, ports[name])}`;
  return {
    auth: at('auth'),
    firestore: at('firestore'),
    storage: at('storage'),
    functions: at('functions'),
  };
}

export async function openFirebaseBackendFromEnv(): Promise<Backend> {
  const options = optionsFromEnv();
  const emulators = emulatorsOn(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST, portsFromEnv());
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
