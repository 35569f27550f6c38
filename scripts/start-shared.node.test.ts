import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// npm run start:shared, started and stopped twice on free ports with a data folder of its own:
// the emulators and the dev server come up, the data of the first run is saved when it stops
// and is there again in the second.
const root = join(__dirname, '..');
const PROJECT = 'demo-kestrel';

const firestoreHere =
  spawnSync('bash', [join(root, 'scripts/emulators.sh'), 'check'], { encoding: 'utf8' }).status ===
  0;
if (!firestoreHere) {
  process.stdout.write('SKIPPED npm run start:shared: no Firestore emulator or Java here\n');
}

jest.setTimeout(180_000);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function startShared(env: Record<string, string>): Run {
  let output = '';
  const child = spawn('npm', ['run', '--silent', 'start:shared'], {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own, as a terminal gives a command.
    detached: true,
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exited };
}

/** Resolves once the run has printed `text`; fails when it ends first. */
function printed(run: Run, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const look = () => {
      if (!run.output().includes(text)) return;
      run.child.stdout!.off('data', look);
      resolve();
    };
    run.child.stdout!.on('data', look);
    void run.exited.then(() =>
      reject(new Error(`start:shared ended before printing "${text}":\n${run.output()}`)),
    );
    look();
  });
}

// Ctrl+C in a terminal: SIGINT to the whole process group (npm, the script, Expo and Metro's
// workers). The script then stops the emulators, which save their data first.
async function stop(run: Run) {
  process.kill(-run.child.pid!, 'SIGINT');
  await run.exited;
  expect(run.output()).toContain('exported Firestore data');
  expect(run.output()).toMatch(/stopped auth/);
}

(firestoreHere ? describe : describe.skip)('npm run start:shared', () => {
  let data: string;
  let ports: Record<string, string>;
  let env: Record<string, string>;

  beforeAll(async () => {
    data = mkdtempSync(join(tmpdir(), 'kestrel-shared-data-'));
    const [auth, firestore, dev] = [await freePort(), await freePort(), await freePort()];
    ports = { auth: String(auth), firestore: String(firestore), dev: String(dev) };
    env = {
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: ports.auth!,
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: ports.firestore!,
      KESTREL_SHARED_PORT: ports.dev!,
      KESTREL_SHARED_DATA: data,
      KESTREL_SHARED_HOST: '127.0.0.1',
      EMULATOR_DIR: join(data, '..', `${data.split('/').pop()}-run`),
    };
  });

  afterAll(() => {
    rmSync(data, { recursive: true, force: true });
    rmSync(env.EMULATOR_DIR!, { recursive: true, force: true });
  });

  const authUrl = (call: string) =>
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=any`;
  const docUrl = (path: string) =>
    `http://127.0.0.1:${ports.firestore}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;
  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const account = { email: 'shared@example.com', password: 'secret-123', returnSecureToken: true };

  async function upAndAnswering(run: Run) {
    // Expo prints this once Metro listens.
    await printed(run, 'Logs for your project will appear below');
    const status = await fetch(`http://127.0.0.1:${ports.dev}/status`);
    expect(await status.text()).toBe('packager-status:running');
    const page = await fetch(`http://127.0.0.1:${ports.dev}/`);
    expect(page.status).toBe(200);
    expect(run.output()).toContain(`open http://127.0.0.1:${ports.dev}`);
  }

  it('keeps accounts and documents from one run to the next, with the rules loaded', async () => {
    const first = startShared(env);
    await upAndAnswering(first);
    const signUp = await post(authUrl('signUp'), account);
    expect(signUp.status).toBe(200);
    const { localId } = (await signUp.json()) as { localId: string };
    // firestore.rules is loaded: nobody signed in may write a profile ...
    const anonymous = await fetch(docUrl(`users/${localId}`), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { displayName: { stringValue: 'Ann' } } }),
    });
    expect(anonymous.status).toBe(403);
    // ... while the administrator's write goes past the rules, as a server's would.
    const entry = await fetch(docUrl('content/kept'), {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { text: { stringValue: 'from the first run' } } }),
    });
    expect(entry.status).toBe(200);

    await stop(first);
    expect(existsSync(join(data, 'auth', 'firebase-export-metadata.json'))).toBe(true);
    expect(existsSync(join(data, 'firestore', 'firestore_export'))).toBe(true);

    const second = startShared(env);
    try {
      await upAndAnswering(second);
      const signIn = await post(authUrl('signInWithPassword'), account);
      expect(signIn.status).toBe(200);
      const kept = await fetch(docUrl('content/kept'), {
        headers: { Authorization: 'Bearer owner' },
      });
      expect(((await kept.json()) as { fields: unknown }).fields).toEqual({
        text: { stringValue: 'from the first run' },
      });
    } finally {
      await stop(second);
    }
  });

  it('says what to install and exits 1 where the Firestore emulator is missing', async () => {
    const run = startShared({ ...env, FIRESTORE_EMULATOR_LAUNCHER: '/nonexistent/emulator' });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('google-cloud-cli-firestore-emulator');
    expect(run.output()).not.toContain('auth is up');
  });
});
