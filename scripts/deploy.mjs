// Puts the backend or the web app onto the Firebase project named by FIREBASE_PROJECT.
//
//   npm run deploy                 firestore.rules, firestore.indexes.json, storage.rules and,
//                                  where functions/ exists, the functions package
//   npm run deploy:web             builds the web app for that project and publishes it to Hosting
//   ... -- --dry-run               checks everything and prints the plan; contacts nobody
//
// firebase-tools (a dev dependency) does the deploying; it needs a signed-in account
// (`npx firebase login`) or GOOGLE_APPLICATION_CREDENTIALS. No project id or key lives in the
// repository: FIREBASE_PROJECT comes from the environment, the web app's options from .env.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const { parseEnvFile } = require('../config/env-file.js');

const args = process.argv.slice(2);
const web = args.includes('--web');
const dryRun = args.includes('--dry-run');

function fail(message) {
  console.error(`deploy: ${message}`);
  process.exit(1);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8'));
  } catch (error) {
    return fail(`${file} cannot be read as JSON: ${error.message}`);
  }
}

const project = process.env.FIREBASE_PROJECT?.trim();
if (!project) {
  fail('set FIREBASE_PROJECT to the id of the Firebase project to deploy to (see README.md)');
}
if (!/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(project)) {
  fail(`FIREBASE_PROJECT "${project}" is not a Firebase project id`);
}

const config = readJson('firebase.json');

/** What `firebase deploy --only` is given, after checking that each part's files are there. */
function backendTargets() {
  const targets = [];
  for (const file of [config.firestore?.rules, config.storage?.rules]) {
    if (!file || !existsSync(join(root, file))) fail(`firebase.json names a missing file: ${file}`);
  }
  const indexes = readJson(config.firestore.indexes);
  if (!Array.isArray(indexes.indexes)) fail(`${config.firestore.indexes} has no "indexes" list`);
  targets.push('firestore:rules', 'firestore:indexes', 'storage');
  // The functions package is deployed once it exists; until then there is nothing to send.
  if (existsSync(join(root, 'functions', 'package.json'))) {
    const codebases = [config.functions ?? []].flat();
    if (!codebases.some((codebase) => codebase.source === 'functions')) {
      fail('functions/ exists but firebase.json has no "functions" entry with source "functions"');
    }
    targets.push('functions');
  }
  return targets;
}

/**
 * The web app's Firebase options, from the environment or else .env (as the build reads them):
 * they must be for the project being deployed to, and not for the emulators.
 */
const envFile = join(root, '.env');
const fromEnvFile = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {};
const setting = (name) => (process.env[name] ?? fromEnvFile[name] ?? '').trim();

function webBuildEnv() {
  const problems = [];
  if (setting('EXPO_PUBLIC_BACKEND') !== 'firebase') {
    problems.push('EXPO_PUBLIC_BACKEND=firebase (else every visitor gets data of their own)');
  }
  if (setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID') !== project) {
    problems.push(`EXPO_PUBLIC_FIREBASE_PROJECT_ID=${project}`);
  }
  for (const name of ['API_KEY', 'AUTH_DOMAIN', 'APP_ID']) {
    if (!setting(`EXPO_PUBLIC_FIREBASE_${name}`)) problems.push(`EXPO_PUBLIC_FIREBASE_${name}`);
  }
  if (setting('EXPO_PUBLIC_FIREBASE_EMULATOR_HOST')) {
    problems.push('no EXPO_PUBLIC_FIREBASE_EMULATOR_HOST (the site would look for emulators)');
  }
  if (problems.length > 0) {
    fail(`the web build needs, in .env or the environment:\n  ${problems.join('\n  ')}`);
  }
  const hosting = config.hosting;
  if (!hosting?.public) fail('firebase.json has no "hosting" section with a "public" folder');
  return hosting.public;
}

function run(command, commandArgs, extraEnv = {}) {
  console.log(
    `deploy: ${dryRun ? 'would run' : 'running'}: ${[command, ...commandArgs].join(' ')}`,
  );
  if (dryRun) return;
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (result.status !== 0) fail(`${command} ${commandArgs[0] ?? ''} failed`);
}

/**
 * firestore.rules accepts a message's media only from the project's own storage bucket, which it
 * names in storageBucket() (the emulators' bucket in the repository). The deployed copy names the
 * bucket of the app's options instead: written to .deploy/, with a configuration that points
 * firebase-tools at it. Returns the configuration's path, relative to the repository.
 */
function configForBucket() {
  const bucket = setting('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET');
  if (!bucket) {
    fail(
      "set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET (in .env or the environment) to the project's " +
        'storage bucket: the rules accept chat media only from it',
    );
  }
  if (!/^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(bucket)) {
    fail(`EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET "${bucket}" is not a bucket name`);
  }
  const rulesFile = config.firestore.rules;
  const rules = readFileSync(join(root, rulesFile), 'utf8');
  const named = /(function storageBucket\(\) \{[^}]*?return ')[^']*(';)/;
  if (!named.test(rules)) fail(`${rulesFile} has no storageBucket() returning the bucket's name`);
  mkdirSync(join(root, '.deploy'), { recursive: true });
  const deployedRules = '.deploy/firestore.rules';
  writeFileSync(join(root, deployedRules), rules.replace(named, `$1${bucket}$2`));
  const deployedConfig = 'firebase.deploy.json';
  const copy = { ...config, firestore: { ...config.firestore, rules: deployedRules } };
  writeFileSync(join(root, deployedConfig), `${JSON.stringify(copy, null, 2)}\n`);
  console.log(`deploy: the rules name the storage bucket ${bucket} (${deployedRules})`);
  return deployedConfig;
}

const firebase = ['node_modules/firebase-tools/lib/bin/firebase.js'];
const deployArgs = (only, configFile) => [
  ...firebase,
  'deploy',
  '--project',
  project,
  ...(configFile ? ['--config', configFile] : []),
  '--only',
  only,
  '--non-interactive',
];

if (web) {
  const folder = webBuildEnv();
  run('npm', ['run', 'build:web']);
  if (!dryRun && !existsSync(join(root, folder, 'index.html'))) {
    fail(`the build left no ${folder}/index.html`);
  }
  run('node', deployArgs('hosting'));
} else {
  const targets = backendTargets();
  const configFile = configForBucket();
  // firebase-tools loads the functions package to find its functions, so it must be installed.
  if (targets.includes('functions') && !existsSync(join(root, 'functions', 'node_modules'))) {
    run('npm', ['--prefix', 'functions', 'ci']);
  }
  run('node', deployArgs(targets.join(','), configFile), {
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  });
}
console.log(
  `deploy: ${dryRun ? 'dry run for' : 'deployed to'} ${project}: ${web ? 'hosting' : 'backend'}`,
);
