import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/**
 * The Functions emulator with real Firestore triggers, for the one test that runs the deployed
 * code path end to end. firebase-tools starts a Firestore emulator of its own for triggers, and
 * asks for Java 21 to run its own (downloaded) jar; neither is possible here, so the run points it
 * at the Cloud SDK's jar (FIRESTORE_EMULATOR_BINARY_PATH) and puts a `java` of its own first on
 * PATH, in the run's folder only: it answers `-version` as 21 and runs that jar with the class its
 * Debian launcher runs, handing every other call to the real `java`.
 *
 * Every port comes from the environment, so that several checkouts, and the emulators of
 * scripts/emulators.sh, run beside it: KESTREL_FUNCTIONS_RUN_{AUTH,FIRESTORE,FUNCTIONS,HUB,
 * LOGGING,EVENTARC,TASKS,WEBSOCKET}_PORT.
 */

const ROOT = join(__dirname, '../../../..');
export const TRIGGERS_PROJECT = 'demo-kestrel-triggers';

const DEFAULT_PORTS = {
  auth: 9180,
  firestore: 8180,
  functions: 5180,
  hub: 4480,
  logging: 4580,
  eventarc: 9380,
  tasks: 9480,
  websocket: 9580,
};
export type FunctionsRunPorts = typeof DEFAULT_PORTS;

export function functionsRunPorts(env = process.env): FunctionsRunPorts {
  const ports = { ...DEFAULT_PORTS };
  for (const key of Object.keys(ports) as (keyof FunctionsRunPorts)[]) {
    const value = env[`KESTREL_FUNCTIONS_RUN_${key.toUpperCase()}_PORT`];
    if (value) ports[key] = Number(value);
  }
  return ports;
}

const JAR_CANDIDATES = [
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
  '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** What the run needs, found; or why it cannot run on this machine. */
export function functionsRunSetup():
  { ok: true; jar: string; java: string } | { ok: false; missing: string } {
  const jar = [process.env.FIRESTORE_EMULATOR_JAR, ...JAR_CANDIDATES].find(
    (path): path is string => !!path && existsSync(path),
  );
  if (!jar) return { ok: false, missing: 'no Cloud SDK Firestore emulator jar on this machine' };
  const java = onPath('java');
  if (!java) return { ok: false, missing: 'no java on PATH' };
  if (!existsSync(join(ROOT, 'functions/lib/functions/src/index.js'))) {
    return { ok: false, missing: 'the functions package is not built (npm run build:functions)' };
  }
  if (!existsSync(join(ROOT, 'functions/node_modules/firebase-functions'))) {
    return {
      ok: false,
      missing: 'the functions package is not installed (npm ci --prefix functions)',
    };
  }
  return { ok: true, jar, java };
}

const JAVA_WRAPPER = `#!/usr/bin/env bash
# Written by the functions test run: see src/data/backend/test-support/functions-emulator.ts.
if [[ " $* " == *" -version "* ]]; then
  echo 'openjdk version "21.0.0"' >&2
  exit 0
fi
args=()
while [[ $# -gt 0 ]]; do
  if [[ "$1" == "-jar" && "$2" == *cloud-firestore-emulator*.jar ]]; then
    args+=(-Duser.language=en -cp "$2" com.google.cloud.datastore.emulator.firestore.CloudFirestore)
    shift 2
  else
    args+=("$1")
    shift
  fi
done
exec "$KESTREL_REAL_JAVA" "\${args[@]}"
`;

export interface FunctionsRun {
  readonly hosts: { readonly auth: string; readonly firestore: string };
  readonly log: () => string;
  stop(): Promise<void>;
}

/** Starts Auth, Firestore and the functions; resolves once the triggers are loaded. */
export async function startFunctionsRun(jar: string, java: string): Promise<FunctionsRun> {
  const ports = functionsRunPorts();
  const dir = join(
    process.env.EMULATOR_DIR ?? join(tmpdir(), 'kestrel-emulators'),
    'functions-run',
  );
  mkdirSync(join(dir, 'bin'), { recursive: true });
  writeFileSync(join(dir, 'bin/java'), JAVA_WRAPPER);
  chmodSync(join(dir, 'bin/java'), 0o755);
  // firebase-tools wants the rules and the functions inside the configuration's folder.
  copyFileSync(join(ROOT, 'firestore.rules'), join(dir, 'firestore.rules'));
  // The link is made afresh each run: one left by another checkout (or pointing at a folder
  // since removed) would load that checkout's functions, or none.
  rmSync(join(dir, 'functions'), { force: true });
  symlinkSync(join(ROOT, 'functions'), join(dir, 'functions'));
  const host = (port: number) => ({ host: '127.0.0.1', port });
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      firestore: { rules: 'firestore.rules' },
      functions: [{ source: 'functions', codebase: 'default' }],
      emulators: {
        singleProjectMode: true,
        auth: host(ports.auth),
        firestore: { ...host(ports.firestore), websocketPort: ports.websocket },
        functions: host(ports.functions),
        hub: host(ports.hub),
        logging: host(ports.logging),
        eventarc: host(ports.eventarc),
        tasks: host(ports.tasks),
        ui: { enabled: false },
      },
    }),
  );
  let log = '';
  const child: ChildProcess = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth,functions,firestore',
      '--project',
      TRIGGERS_PROJECT,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PATH: `${join(dir, 'bin')}${delimiter}${process.env.PATH ?? ''}`,
        KESTREL_REAL_JAVA: java,
        FIRESTORE_EMULATOR_BINARY_PATH: jar,
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        // The hub's locator file goes here, not into the machine's shared temporary folder.
        TMPDIR: dir,
        FIRESTORE_EMULATOR_HOST: '',
        FIREBASE_AUTH_EMULATOR_HOST: '',
      },
    },
  );
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
      await exited;
    }
  };
  // Ready once firebase-tools says so; its own failures end the process, which ends the wait.
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if (log.includes('All emulators ready')) resolve();
      else if (child.exitCode !== null) reject(new Error(`The emulators exited:\n${log}`));
      else setTimeout(check, 100);
    };
    check();
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return {
    hosts: { auth: `127.0.0.1:${ports.auth}`, firestore: `127.0.0.1:${ports.firestore}` },
    log: () => log,
    stop,
  };
}
