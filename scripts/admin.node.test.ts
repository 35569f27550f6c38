import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import { adminStore } from '../functions/src/admin-store';
import { TRUST_TRIGGERS } from '../src/core/server/trust-handlers';
import { EMULATOR_PROJECT, emulatorHosts } from '../src/data/backend/test-support/emulators';

// The operators' command, run as npm runs it (a node process), against the Firestore emulator
// that scripts/emulators.sh starts; the usage cases need no emulator.
const script = join(__dirname, 'admin.mjs');
const host = emulatorHosts().firestore;
if (!host) {
  process.stdout.write(
    'SKIPPED operator command on the emulators: FIRESTORE_EMULATOR_HOST is unset\n',
  );
}

interface Run {
  code: number;
  out: string;
  err: string;
}

function admin(args: string[], env: Record<string, string | undefined> = {}): Promise<Run> {
  const base = { ...process.env };
  delete base.FIRESTORE_EMULATOR_HOST;
  delete base.FIREBASE_AUTH_EMULATOR_HOST;
  delete base.GOOGLE_APPLICATION_CREDENTIALS;
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [script, ...args],
      { env: { ...base, ...env } as NodeJS.ProcessEnv },
      (error, out, err) => resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

describe('operator command: usage', () => {
  it.each([
    ['no command', []],
    ['an unknown verb', ['verification', 'bless', 'u1']],
    ['approve without a uid', ['verification', 'approve']],
    ['reject without a reason', ['verification', 'reject', 'u1']],
    ['reject with an empty reason', ['verification', 'reject', 'u1', '--reason', '  ']],
    ['hide with one id', ['reviews', 'hide', 'a1', '--reason', 'Abusive']],
    ['hide without a reason', ['reviews', 'hide', 'a1', 'r1']],
    ['a word too many', ['verification', 'approve', 'u1', 'u2']],
    ['an unknown option', ['verification', 'approve', 'u1', '--force']],
    ['a reason where none is taken', ['verification', 'approve', 'u1', '--reason', 'ok']],
  ])('%s prints the usage and exits 2', async (_case, args) => {
    const run = await admin(args, { FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' });
    expect(run.code).toBe(2);
    expect(run.err).toContain('Usage: npm run admin -- <verb>');
    expect(run.out).toBe('');
  });

  it('refuses to run with neither a project nor the emulators, naming both', async () => {
    const run = await admin(['verification', 'list']);
    expect(run.code).toBe(2);
    expect(run.err).toContain('GOOGLE_APPLICATION_CREDENTIALS');
    expect(run.err).toContain('FIRESTORE_EMULATOR_HOST');
  });
});

const onEmulator = host ? describe : describe.skip;

onEmulator('operator command on the emulators', () => {
  let app: App;
  let db: Firestore;
  // A database of its own on the shared emulator: other suites clear the default one.
  const DATABASE = 'operator-command-test';
  const env = {
    FIRESTORE_EMULATOR_HOST: host,
    KESTREL_OPERATOR: 'ops-tester',
    KESTREL_FIRESTORE_DATABASE: DATABASE,
  };
  // Ids of this run, so that other suites on the same emulator never meet them.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const uid = (name: string) => `${name}-${run}`;

  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = host;
    app = initializeApp({ projectId: EMULATOR_PROJECT }, `admin-test-${run}`);
    db = getFirestore(app, DATABASE);
  });
  afterAll(async () => {
    await deleteApp(app);
  });

  const pending = (submittedAt = new Date('2026-12-30T10:00:00Z')) => ({
    idPhotoUrl: 'https://files.example/id.jpg',
    selfieUrl: null,
    credentialsUrl: 'https://files.example/credential.jpg',
    status: 'pending',
    submittedAt: Timestamp.fromDate(submittedAt),
  });
  const entry = { name: 'Sam Reed', isVerified: false, rating: 0, reviewCount: 0 };

  async function logOf(target: string) {
    const entries = await db.collection('operator_log').where('target', '==', target).get();
    return entries.docs.map((doc) => doc.data());
  }

  it('lists pending submissions with the name, the time and each photo', async () => {
    const who = uid('listed');
    await db.doc(`artisans/${who}`).set(entry);
    await db.doc(`verification_submissions/${who}`).set(pending());
    await db
      .doc(`verification_submissions/${uid('decided')}`)
      .set({ ...pending(), status: 'approved' });

    const listed = await admin(['verification', 'list'], env);

    expect(listed.code).toBe(0);
    expect(listed.out).toContain(`${who}  Sam Reed  submitted 2026-12-30T10:00:00.000Z`);
    expect(listed.out).toContain('identity: https://files.example/id.jpg');
    expect(listed.out).toContain('selfie: (not sent)');
    expect(listed.out).toContain('credential: https://files.example/credential.jpg');
    expect(listed.out).not.toContain(uid('decided'));
  });

  it('approves in one go: the submission, the badge and the log', async () => {
    const who = uid('approved');
    await db.doc(`artisans/${who}`).set(entry);
    await db.doc(`verification_submissions/${who}`).set(pending());

    const approved = await admin(['verification', 'approve', who], env);

    expect(approved).toMatchObject({ code: 0, err: '' });
    const submission = (await db.doc(`verification_submissions/${who}`).get()).data()!;
    expect(submission.status).toBe('approved');
    expect(submission.reviewedAt).toBeInstanceOf(Timestamp);
    expect((await db.doc(`artisans/${who}`).get()).get('isVerified')).toBe(true);
    expect(await logOf(who)).toEqual([
      expect.objectContaining({ action: 'verification approve', operator: 'ops-tester' }),
    ]);
    expect((await logOf(who))[0]!.at).toBeInstanceOf(Timestamp);
  });

  it('rejects with the reason, leaving the badge off', async () => {
    const who = uid('rejected');
    await db.doc(`artisans/${who}`).set(entry);
    await db.doc(`verification_submissions/${who}`).set(pending());

    const rejected = await admin(
      ['verification', 'reject', who, '--reason', 'The selfie is blurred'],
      env,
    );

    expect(rejected.code).toBe(0);
    const submission = (await db.doc(`verification_submissions/${who}`).get()).data()!;
    expect(submission).toMatchObject({ status: 'rejected', reason: 'The selfie is blurred' });
    expect(submission.reviewedAt).toBeInstanceOf(Timestamp);
    expect((await db.doc(`artisans/${who}`).get()).get('isVerified')).toBe(false);
    expect(await logOf(who)).toEqual([
      expect.objectContaining({ action: 'verification reject', reason: 'The selfie is blurred' }),
    ]);
  });

  const approve = (who: string) => ['verification', 'approve', who];
  const reject = (who: string) => ['verification', 'reject', who, '--reason', 'Blurred'];
  it.each([
    ['no submission', null, true, approve, 'has no verification submission'],
    ['an approved submission', 'approved', true, reject, 'is approved, not pending'],
    ['a rejected submission', 'rejected', true, approve, 'is rejected, not pending'],
    ['no directory entry', 'pending', false, approve, 'has no directory entry'],
  ] as const)(
    'a uid with %s: says why, exits 1 and changes nothing',
    async (name, status, listed, args, why) => {
      const who = uid(name.replaceAll(' ', '-'));
      if (status) await db.doc(`verification_submissions/${who}`).set({ ...pending(), status });
      if (listed) await db.doc(`artisans/${who}`).set(entry);
      const before = (await db.doc(`verification_submissions/${who}`).get()).data();

      const refused = await admin(args(who), env);

      expect(refused.code).toBe(1);
      expect(refused.err).toContain(why);
      expect((await db.doc(`verification_submissions/${who}`).get()).data()).toEqual(before);
      expect((await db.doc(`artisans/${who}`).get()).get('isVerified')).toBe(
        listed ? false : undefined,
      );
      expect(await logOf(who)).toEqual([]);
    },
  );

  it('hides a reported review: it leaves the list, the server recounts without it, the log says so', async () => {
    const artisan = uid('rated');
    const [kind, harsh, fair] = [uid('kind'), uid('harsh'), uid('fair')];
    await db.doc(`artisans/${artisan}`).set(entry);
    const review = (customerId: string, stars: number, comment: string) => ({
      customerId,
      reviewerName: 'Olive R.',
      stars,
      comment,
      completionId: 'c1',
      createdAt: Timestamp.fromDate(new Date('2026-12-01')),
      updatedAt: Timestamp.fromDate(new Date('2026-12-01')),
    });
    // What the trigger on review writes does on the server, run here as it would be delivered.
    const reviewWritten = TRUST_TRIGGERS.find((t) => t.name === 'reviewWritten')!;
    const delivered = (customerId: string) =>
      reviewWritten.handle(adminStore(db), { artisanId: artisan, customerId });
    for (const [who, stars, comment] of [
      [kind, 5, 'Brilliant'],
      [harsh, 1, 'Awful person, avoid'],
      [fair, 4, 'Good work'],
    ] as const) {
      await db.doc(`artisans/${artisan}/reviews/${who}`).set(review(who, stars, comment));
      await delivered(who);
    }
    expect((await db.doc(`artisans/${artisan}`).get()).get('reviewCount')).toBe(3);
    await db.doc(`review_reports/${artisan}_${artisan}_${harsh}`).set({
      reporterId: artisan,
      artisanId: artisan,
      reviewerId: harsh,
      reason: 'Abusive',
      createdAt: Timestamp.now(),
    });

    const reported = await admin(['reviews', 'reported'], env);
    expect(reported.code).toBe(0);
    expect(reported.out).toContain(`${artisan} ${harsh}  reported`);
    expect(reported.out).toContain('1★ by Olive R.: "Awful person, avoid"');

    const hidden = await admin(['reviews', 'hide', artisan, harsh, '--reason', 'Abuse'], env);

    expect(hidden.code).toBe(0);
    expect((await db.doc(`artisans/${artisan}/reviews/${harsh}`).get()).data()).toMatchObject({
      hidden: true,
      hiddenReason: 'Abuse',
    });
    await delivered(harsh);
    expect((await db.doc(`artisans/${artisan}`).get()).data()).toMatchObject({
      rating: 4.5,
      reviewCount: 2,
    });
    expect(await logOf(`${artisan}/${harsh}`)).toEqual([
      expect.objectContaining({ action: 'reviews hide', reason: 'Abuse', operator: 'ops-tester' }),
    ]);
    expect((await admin(['reviews', 'reported'], env)).out).not.toContain(`${artisan} ${harsh}`);

    const again = await admin(['reviews', 'hide', artisan, harsh, '--reason', 'Abuse'], env);
    expect(again.code).toBe(1);
    expect(again.err).toContain('hidden already');
    const missing = await admin(['reviews', 'hide', artisan, uid('nobody'), '--reason', 'x'], env);
    expect(missing.code).toBe(1);
    expect(missing.err).toContain('has written no review');
  });

  it('lists reported conversations with the reason and the details', async () => {
    const [reporter, reported] = [uid('reporter'), uid('reported')];
    await db.collection('chat_reports').add({
      reporterId: reporter,
      reportedUid: reported,
      threadId: `${reporter}_${reported}`,
      reason: 'Spam or a scam',
      details: 'Asked for cash up front',
      createdAt: Timestamp.fromDate(new Date('2026-12-29T09:30:00Z')),
    });

    const listed = await admin(['reports', 'list'], env);

    expect(listed.code).toBe(0);
    expect(listed.out).toContain(
      `2026-12-29T09:30:00.000Z  ${reporter} reported ${reported} in ${reporter}_${reported}: Spam or a scam`,
    );
    expect(listed.out).toContain('"Asked for cash up front"');
  });
});
