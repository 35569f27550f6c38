import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The deploy scripts run against the emulators' project id with --dry-run: everything is checked
// and the firebase-tools command printed, and nothing is contacted.
const root = join(__dirname, '..');
const PROJECT = 'demo-kestrel';
const BUCKET = { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kestrel-live.firebasestorage.app' };
const WEB_ENV = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
};

function deploy(args: string[], env: Record<string, string | undefined>, cwd = root) {
  const base = { ...process.env };
  // The test's own machine may have any of these set; each case says what it has.
  for (const name of Object.keys(base)) {
    if (name === 'FIREBASE_PROJECT' || name.startsWith('EXPO_PUBLIC_')) delete base[name];
  }
  const result = spawnSync('node', [join(cwd, 'scripts/deploy.mjs'), ...args], {
    cwd,
    env: { ...base, KESTREL_ENV_FILE: undefined, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, out: result.stdout + result.stderr };
}

/** A copy of the files the script reads, as a checkout with or without a functions package. */
function checkout({ functions }: { functions: 'none' | 'installed' | 'not installed' }) {
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-deploy-'));
  for (const file of [
    'firebase.json',
    'firestore.rules',
    'firestore.indexes.json',
    'storage.rules',
    'scripts/deploy.mjs',
    'config/env-file.js',
  ]) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  if (functions !== 'none') {
    mkdirSync(join(dir, 'functions'));
    writeFileSync(join(dir, 'functions/package.json'), '{"name":"functions"}');
    if (functions === 'installed') mkdirSync(join(dir, 'functions/node_modules'));
  }
  return dir;
}

describe('npm run deploy', () => {
  it.each<[string, Parameters<typeof checkout>[0]['functions'], string, boolean]>([
    ['without functions/: the rules, indexes and storage rules', 'none', 'storage', false],
    ['with functions/: the functions package as well', 'installed', 'storage,functions', false],
    [
      'with functions/ not installed yet: installed first',
      'not installed',
      'storage,functions',
      true,
    ],
  ])('%s', (_case, functions, last, installs) => {
    const dir = checkout({ functions });
    try {
      const { status, out } = deploy(['--dry-run'], { FIREBASE_PROJECT: PROJECT, ...BUCKET }, dir);
      expect(status).toBe(0);
      expect(out).toContain(
        `would run: node node_modules/firebase-tools/lib/bin/firebase.js deploy --project ${PROJECT} ` +
          `--config firebase.deploy.json --only firestore:rules,firestore:indexes,${last} --non-interactive`,
      );
      expect(out.includes('would run: npm --prefix functions ci')).toBe(installs);
      // The deployed rules accept media from the project's bucket, not the emulators'.
      const deployed = JSON.parse(readFileSync(join(dir, 'firebase.deploy.json'), 'utf8'));
      expect(deployed.firestore.rules).toBe('.deploy/firestore.rules');
      expect(deployed.functions).toEqual(
        JSON.parse(readFileSync(join(dir, 'firebase.json'), 'utf8')).functions,
      );
      const rules = readFileSync(join(dir, '.deploy/firestore.rules'), 'utf8');
      expect(rules).toContain(`return '${BUCKET.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET}';`);
      expect(rules).not.toContain('demo-kestrel.appspot.com');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('runs as npm run deploy in a checkout', () => {
    const dir = checkout({ functions: 'installed' });
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ scripts: { deploy: 'node scripts/deploy.mjs' } }),
    );
    try {
      const result = spawnSync('npm', ['run', '--silent', 'deploy', '--', '--dry-run'], {
        cwd: dir,
        env: { ...process.env, FIREBASE_PROJECT: PROJECT, ...BUCKET },
        encoding: 'utf8',
      });
      expect(result.status).toBe(0);
      expect(result.stdout).toContain(`dry run for ${PROJECT}: backend`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no FIREBASE_PROJECT', { FIREBASE_PROJECT: undefined, ...BUCKET }, /set FIREBASE_PROJECT/],
    [
      'a project id with capitals and spaces',
      { FIREBASE_PROJECT: 'My Project', ...BUCKET },
      /is not a Firebase project id/,
    ],
    [
      'no storage bucket for the rules to name',
      { FIREBASE_PROJECT: PROJECT },
      /set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET/,
    ],
    [
      'a bucket name that would change the rules',
      { FIREBASE_PROJECT: PROJECT, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: "x'; } allow" },
      /is not a bucket name/,
    ],
  ])('refuses %s and exits 1', (_case, env, message) => {
    const dir = checkout({ functions: 'none' });
    try {
      const { status, out } = deploy(['--dry-run'], env, dir);
      expect(status).toBe(1);
      expect(out).toMatch(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm run deploy:web', () => {
  it('plans the web build and then Hosting, for the web app of that project', () => {
    const { status, out } = deploy(['--web', '--dry-run'], {
      FIREBASE_PROJECT: PROJECT,
      ...WEB_ENV,
    });
    expect(status).toBe(0);
    expect(out.indexOf('would run: npm run build:web')).toBeGreaterThan(-1);
    expect(out.indexOf('--only hosting')).toBeGreaterThan(out.indexOf('build:web'));
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['the embedded backend', { EXPO_PUBLIC_BACKEND: 'embedded' }, /EXPO_PUBLIC_BACKEND=firebase/],
    [
      "another project's options",
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-other' },
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-kestrel/,
    ],
    ['no web API key', { EXPO_PUBLIC_FIREBASE_API_KEY: '' }, /EXPO_PUBLIC_FIREBASE_API_KEY/],
    [
      'the emulators',
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' },
      /no EXPO_PUBLIC_FIREBASE_EMULATOR_HOST/,
    ],
  ])('refuses a build for %s, before building anything', (_case, change, message) => {
    const { status, out } = deploy(['--web', '--dry-run'], {
      FIREBASE_PROJECT: PROJECT,
      ...WEB_ENV,
      ...change,
    });
    expect(status).toBe(1);
    expect(out).toMatch(message);
    expect(out).not.toContain('build:web');
  });
});

// ---------------------------------------------------------------------------------------------
// Hosting's answer to each address, worked out from firebase.json as Hosting applies it:
// rewrites first match wins, and where several header rules match, the last one's value stands.

interface HeaderRule {
  source: string;
  headers: { key: string; value: string }[];
}
const hosting = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).hosting as {
  public: string;
  rewrites: { source: string; destination: string }[];
  headers: HeaderRule[];
};

/** Hosting's glob: `**` any run of path segments, `*` any text within one. */
function globMatches(glob: string, path: string): boolean {
  const pattern = glob
    .replace(/^\/?/, '/')
    .split(/(\*\*\/?|\*)/)
    .map((part) => {
      if (part.startsWith('**')) return '.*';
      if (part === '*') return '[^/]*';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${pattern}$`).test(path);
}

function cacheControlOf(path: string): string | undefined {
  let value: string | undefined;
  for (const rule of hosting.headers) {
    if (!globMatches(rule.source, path)) continue;
    value = rule.headers.find((h) => h.key.toLowerCase() === 'cache-control')?.value ?? value;
  }
  return value;
}

describe('Hosting (firebase.json)', () => {
  it('publishes the web build and answers every address it does not hold with /index.html', () => {
    expect(hosting.public).toBe('dist');
    expect(hosting.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
  });

  const YEAR = 'public, max-age=31536000, immutable';
  it.each([
    ['the start page', '/', 'no-cache'],
    ['a route, answered with index.html', '/artisan/places-ChIJ123', 'no-cache'],
    ['index.html itself', '/index.html', 'no-cache'],
    ['the unhashed page icon', '/favicon.ico', 'no-cache'],
    ['a hashed script', '/_expo/static/js/web/index-0123456789abcdef0123.js', YEAR],
    ['a hashed font', '/assets/assets/fonts/web/DMSans_400Regular.0123456789abcdef.woff2', YEAR],
    ['the shell worker, which the browser must fetch afresh', '/app-shell-worker.js', 'no-store'],
  ])('%s (%s) is served with Cache-Control %p', (_case, path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
