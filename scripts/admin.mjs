// The operators' command: decisions on verification submissions, reported reviews and reported
// conversations, on a Firebase project through the Admin SDK.
//
//   npm run admin -- verification list
//   npm run admin -- verification approve <uid>
//   npm run admin -- verification reject <uid> --reason "<text>"
//   npm run admin -- reviews reported
//   npm run admin -- reviews hide <artisanId> <reviewerUid> --reason "<text>"
//   npm run admin -- reports list
//
// It runs against a project (a service account's key file in GOOGLE_APPLICATION_CREDENTIALS) or
// the emulators (FIRESTORE_EMULATOR_HOST, with FIREBASE_AUTH_EMULATOR_HOST beside it), never
// with neither; KESTREL_FIRESTORE_DATABASE names a database other than the default one. Every action is appended to operator_log, which no client can read. Exit codes:
// 0 done, 1 nothing to act on (the reason is printed), 2 a usage or set-up error, 3 a failure
// of the service (nothing was changed: every action is one transaction).
import { readFileSync } from 'node:fs';
import { hostname, userInfo } from 'node:os';

export const USAGE = `Usage: npm run admin -- <verb>
  verification list
  verification approve <uid>
  verification reject <uid> --reason "<text>"
  reviews reported
  reviews hide <artisanId> <reviewerUid> --reason "<text>"
  reports list

Runs against the project whose service-account key GOOGLE_APPLICATION_CREDENTIALS names, or
against the emulators (FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST).`;

/**
 * A refusal with its exit code: 1 nothing to act on, 2 usage. Not named `code`: the SDK reads
 * an error's `code` as the service's status and retries the transaction on some of them.
 */
class Refusal extends Error {
  constructor(exitCode, message) {
    super(message);
    this.exitCode = exitCode;
  }
}
const usageError = (message) => new Refusal(2, `${message}\n\n${USAGE}`);
const nothingToDo = (message) => new Refusal(1, message);

/**
 * The words of the command line: positional words and `--reason`. Anything else is a usage
 * error, so a mistyped flag never runs an action it did not mean.
 */
export function parseArguments(argv) {
  const words = [];
  let reason;
  for (let i = 0; i < argv.length; i += 1) {
    const word = argv[i];
    if (word === '--reason') {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw usageError('--reason needs a text.');
      reason = value.trim();
      i += 1;
    } else if (word.startsWith('--reason=')) {
      reason = word.slice('--reason='.length).trim();
    } else if (word.startsWith('--')) {
      throw usageError(`Unknown option ${word}.`);
    } else {
      words.push(word);
    }
  }
  const [noun, verb, ...rest] = words;
  const command = `${noun ?? ''} ${verb ?? ''}`.trim();
  const shapes = {
    'verification list': { ids: 0, reason: false },
    'verification approve': { ids: 1, reason: false },
    'verification reject': { ids: 1, reason: true },
    'reviews reported': { ids: 0, reason: false },
    'reviews hide': { ids: 2, reason: true },
    'reports list': { ids: 0, reason: false },
  };
  const shape = shapes[command];
  if (!shape) throw usageError(command ? `Unknown command "${command}".` : 'No command given.');
  if (rest.length < shape.ids) {
    throw usageError(shape.ids === 1 ? `${command} needs a uid.` : `${command} needs two ids.`);
  }
  if (rest.length > shape.ids) throw usageError(`Unexpected "${rest[shape.ids]}".`);
  if (rest.some((id) => id === '' || id.includes('/'))) throw usageError('An id holds no "/".');
  if (shape.reason && !reason) throw usageError(`${command} needs --reason "<text>".`);
  if (!shape.reason && reason !== undefined) throw usageError(`${command} takes no --reason.`);
  return { command, ids: rest, reason };
}

/** Where the command runs, or a refusal saying what it needs. */
export function targetFromEnv(env) {
  const emulator = env.FIRESTORE_EMULATOR_HOST?.trim();
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  if (emulator) {
    return { kind: 'emulators', projectId: env.GCLOUD_PROJECT?.trim() || 'demo-kestrel' };
  }
  if (keyFile) {
    let key;
    try {
      key = JSON.parse(readFileSync(keyFile, 'utf8'));
    } catch (error) {
      throw new Refusal(2, `Cannot read GOOGLE_APPLICATION_CREDENTIALS (${keyFile}): ${error}`);
    }
    if (typeof key.project_id !== 'string') {
      throw new Refusal(2, `${keyFile} is not a service-account key (no project_id).`);
    }
    return { kind: 'project', projectId: key.project_id, keyFile };
  }
  throw new Refusal(
    2,
    'Nothing to run against: set GOOGLE_APPLICATION_CREDENTIALS to a service-account key file ' +
      'for a project, or FIRESTORE_EMULATOR_HOST (and FIREBASE_AUTH_EMULATOR_HOST) for the ' +
      'emulators.',
  );
}

/** Who ran it, for the log: KESTREL_OPERATOR, or the machine's user. */
function operatorName(env) {
  const named = env.KESTREL_OPERATOR?.trim();
  if (named) return named;
  return `${userInfo().username}@${hostname()}`;
}

const iso = (value) =>
  value && typeof value.toDate === 'function' ? value.toDate().toISOString() : '(no time)';

async function displayName(db, uid) {
  const [entry, profile] = await Promise.all([
    db.doc(`artisans/${uid}`).get(),
    db.doc(`users/${uid}`).get(),
  ]);
  return entry.get('name') || profile.get('displayName') || '(no name)';
}

/** The server's time of a write; set once the Admin SDK has loaded. */
let serverTimestamp;

/** The actions, each given the Firestore handle of the Admin SDK. */
const actions = {
  async 'verification list'({ db, print }) {
    const pending = await db
      .collection('verification_submissions')
      .where('status', '==', 'pending')
      .get();
    if (pending.empty) {
      print('No pending verification submissions.');
      return;
    }
    const rows = pending.docs
      .map((doc) => ({ doc, at: doc.get('submittedAt')?.toMillis?.() ?? 0 }))
      .sort((a, b) => a.at - b.at);
    for (const { doc } of rows) {
      print(
        `${doc.id}  ${await displayName(db, doc.id)}  submitted ${iso(doc.get('submittedAt'))}`,
      );
      for (const [label, field] of [
        ['identity', 'idPhotoUrl'],
        ['selfie', 'selfieUrl'],
        ['credential', 'credentialsUrl'],
      ]) {
        print(`    ${label}: ${doc.get(field) || '(not sent)'}`);
      }
    }
  },

  async 'verification approve'({ db, ids: [uid], log, print }) {
    await db.runTransaction(async (tx) => {
      const submission = db.doc(`verification_submissions/${uid}`);
      const entry = db.doc(`artisans/${uid}`);
      const [sent, listed] = await tx.getAll(submission, entry);
      pendingOrRefuse(uid, sent);
      if (!listed.exists) {
        throw nothingToDo(
          `${uid} has no directory entry to mark verified yet: they save their tradesperson ` +
            'profile first, then approve again.',
        );
      }
      const now = serverTimestamp();
      tx.update(submission, { status: 'approved', reviewedAt: now });
      tx.update(entry, { isVerified: true });
      log(tx, { action: 'verification approve', target: uid });
    });
    print(`Approved ${uid}: the submission is approved and the directory entry verified.`);
  },

  async 'verification reject'({ db, ids: [uid], reason, log, print }) {
    await db.runTransaction(async (tx) => {
      const submission = db.doc(`verification_submissions/${uid}`);
      pendingOrRefuse(uid, await tx.get(submission));
      tx.update(submission, { status: 'rejected', reason, reviewedAt: serverTimestamp() });
      log(tx, { action: 'verification reject', target: uid, reason });
    });
    print(`Rejected ${uid}: "${reason}". They can submit again.`);
  },

  async 'reviews reported'({ db, print }) {
    const reports = await db.collection('review_reports').get();
    const open = [];
    for (const doc of reports.docs) {
      const artisanId = doc.get('artisanId');
      const reviewerId = doc.get('reviewerId');
      if (typeof artisanId !== 'string' || typeof reviewerId !== 'string') continue;
      const review = await db.doc(`artisans/${artisanId}/reviews/${reviewerId}`).get();
      if (!review.exists || review.get('hidden') === true) continue;
      open.push({ doc, review, artisanId, reviewerId });
    }
    if (open.length === 0) {
      print('No reported reviews left to look at.');
      return;
    }
    const millis = (doc) => doc.get('createdAt')?.toMillis?.() ?? 0;
    open.sort((a, b) => millis(a.doc) - millis(b.doc));
    for (const { doc, review, artisanId, reviewerId } of open) {
      print(
        `${artisanId} ${reviewerId}  reported ${iso(doc.get('createdAt'))} by ` +
          `${doc.get('reporterId') ?? '(unknown)'}: ${doc.get('reason') || '(no reason)'}`,
      );
      print(
        `    ${review.get('stars') ?? '?'}★ by ${review.get('reviewerName') ?? '(no name)'}: ` +
          `"${review.get('comment') ?? ''}"`,
      );
    }
  },

  // The review stays stored, marked hidden: the app no longer shows it, and the server's
  // handler of review writes takes its stars out of the artisan's rating.
  async 'reviews hide'({ db, ids: [artisanId, reviewerId], reason, log, print }) {
    await db.runTransaction(async (tx) => {
      const target = db.doc(`artisans/${artisanId}/reviews/${reviewerId}`);
      const review = await tx.get(target);
      if (!review.exists) throw nothingToDo(`${reviewerId} has written no review of ${artisanId}.`);
      if (review.get('hidden') === true) {
        throw nothingToDo(`The review by ${reviewerId} of ${artisanId} is hidden already.`);
      }
      tx.update(target, { hidden: true, hiddenReason: reason });
      log(tx, { action: 'reviews hide', target: `${artisanId}/${reviewerId}`, reason });
    });
    print(
      `Hid the review by ${reviewerId} of ${artisanId}; the rating is recounted without it ` +
        'by the server.',
    );
  },

  async 'reports list'({ db, print }) {
    const reports = await db.collection('chat_reports').orderBy('createdAt', 'desc').get();
    if (reports.empty) {
      print('No reported conversations.');
      return;
    }
    for (const doc of reports.docs) {
      print(
        `${iso(doc.get('createdAt'))}  ${doc.get('reporterId')} reported ` +
          `${doc.get('reportedUid')} in ${doc.get('threadId')}: ${doc.get('reason')}`,
      );
      const details = doc.get('details');
      if (details) print(`    "${details}"`);
    }
  },
};

function pendingOrRefuse(uid, snapshot) {
  if (!snapshot.exists) throw nothingToDo(`${uid} has no verification submission.`);
  const status = snapshot.get('status');
  if (status !== 'pending') {
    throw nothingToDo(`The submission of ${uid} is ${status ?? 'without a status'}, not pending.`);
  }
}

/**
 * Runs one command line; returns the exit code. `out` and `err` take one line each.
 */
export async function runAdmin(argv, { env = process.env, out, err }) {
  let db;
  let app;
  try {
    const parsed = parseArguments(argv);
    const target = targetFromEnv(env);
    // On the emulators there is no cloud machine to ask for credentials: without this the
    // auth library probes the metadata server and prints a warning when it answers 403.
    if (target.kind === 'emulators') process.env.METADATA_SERVER_DETECTION ??= 'none';
    const { initializeApp, cert, deleteApp } = await import('firebase-admin/app');
    const firestore = await import('firebase-admin/firestore');
    serverTimestamp = () => firestore.FieldValue.serverTimestamp();
    app = initializeApp(
      target.kind === 'project'
        ? { credential: cert(target.keyFile), projectId: target.projectId }
        : { projectId: target.projectId },
      `kestrel-admin-${process.pid}-${Date.now()}`,
    );
    // A named database only where one is asked for (tests keep theirs apart from other suites').
    const database = env.KESTREL_FIRESTORE_DATABASE?.trim();
    db = database ? firestore.getFirestore(app, database) : firestore.getFirestore(app);
    const operator = operatorName(env);
    const log = (tx, entry) =>
      tx.create(db.collection('operator_log').doc(), {
        ...entry,
        operator,
        at: firestore.FieldValue.serverTimestamp(),
      });
    await actions[parsed.command]({ db, ...parsed, log, print: out });
    await deleteApp(app);
    return 0;
  } catch (error) {
    if (app) {
      const { deleteApp } = await import('firebase-admin/app');
      await deleteApp(app).catch(() => {});
    }
    if (error instanceof Refusal) {
      err(error.message);
      return error.exitCode;
    }
    err(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    return 3;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const code = await runAdmin(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
  process.exit(code);
}
