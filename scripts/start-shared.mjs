// npm run start:shared: one marketplace for every device on the local network. Starts the Auth
// and Firestore emulators (listening on all addresses, with firestore.rules loaded and their data
// kept in .emulator-data/ between runs), then the Expo dev server with the app built for them,
// on this computer's network address. Ctrl+C stops everything and saves the data.
//
// Settings (environment): EXPO_PUBLIC_FIREBASE_{AUTH,FIRESTORE,STORAGE,FUNCTIONS}_EMULATOR_PORT,
// KESTREL_SHARED_HOST (the address other devices reach this computer on; found by itself),
// KESTREL_SHARED_PORT (the dev server's, default 8081), KESTREL_SHARED_DATA (default
// .emulator-data), EMULATOR_DIR (logs and PID files).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PROJECT = 'demo-kestrel';

const log = (line) => console.log(`start:shared: ${line}`);

/** The first IPv4 address of a network interface other than loopback. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

const host = process.env.KESTREL_SHARED_HOST?.trim() || lanAddress() || '127.0.0.1';
const devPort = process.env.KESTREL_SHARED_PORT?.trim() || '8081';
const data = resolve(root, process.env.KESTREL_SHARED_DATA?.trim() || '.emulator-data');
const ports = {
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT,
  EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT:
    process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT,
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT:
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT,
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT:
    process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT,
};
const defaults = {
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: '9099',
  EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: '8080',
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT: '9199',
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: '5001',
};
for (const name of Object.keys(ports)) ports[name] = ports[name]?.trim() || defaults[name];

const emulatorEnv = {
  ...process.env,
  ...ports,
  EMULATOR_DIR: process.env.EMULATOR_DIR || join(tmpdir(), 'kestrel-shared-emulators'),
  EMULATOR_LISTEN_HOST: '0.0.0.0',
  EMULATOR_DATA: data,
};

function emulators(command) {
  return spawnSync('bash', [join(root, 'scripts/emulators.sh'), command], {
    cwd: root,
    env: emulatorEnv,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

if (emulators('check').status !== 0) process.exit(1);

const started = emulators('start');
if (started.status !== 0 || !started.stdout.includes('FIRESTORE_EMULATOR_HOST=')) {
  log('the emulators did not start; see the lines above');
  emulators('stop');
  process.exit(1);
}

// The Cloud SDK's emulator takes its rules over its REST interface and starts with none.
const firestore = `127.0.0.1:${ports.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT}`;
const rules = await fetch(`http://${firestore}/emulator/v1/projects/${PROJECT}:securityRules`, {
  method: 'PUT',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({
    rules: {
      files: [
        { name: 'firestore.rules', content: readFileSync(join(root, 'firestore.rules'), 'utf8') },
      ],
    },
  }),
});
if (!rules.ok) {
  log(`firestore.rules was refused: ${rules.status} ${await rules.text()}`);
  emulators('stop');
  process.exit(1);
}

log(`Auth emulator on ${host}:${ports.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT}`);
log(`Firestore emulator on ${host}:${ports.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT}`);
log('Storage and Functions emulators: not started (they need Java 21 and downloads)');
log(`data kept in ${data} (loaded now, saved when this stops)`);
log(`open http://${host}:${devPort} in a browser on any device of this network,`);
log('or scan the QR code below with Expo Go (Android) or the camera (iOS)');

const expo = spawn(
  process.execPath,
  [join(root, 'node_modules/expo/bin/cli'), 'start', '--lan', '--port', devPort],
  {
    cwd: root,
    // In this process's group: Ctrl+C reaches it as it does under npm start, and it keeps the
    // terminal for its keys and its QR code.
    stdio: 'inherit',
    env: {
      ...process.env,
      ...ports,
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: host,
      REACT_NATIVE_PACKAGER_HOSTNAME: host,
      EXPO_NO_TELEMETRY: '1',
    },
  },
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    try {
      expo.kill('SIGTERM');
    } catch {
      // Already gone.
    }
  }
  const done = () => {
    const stopped = emulators('stop');
    process.exit(stopped.status === 0 ? code : 1);
  };
  if (expo.exitCode !== null || expo.signalCode !== null) done();
  else expo.once('exit', done);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
expo.on('exit', (code) => stop(stopping ? 0 : (code ?? 1)));
