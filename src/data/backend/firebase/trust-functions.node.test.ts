import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { setLogLevel } from 'firebase/firestore';

import type { JobCompletion } from '@/core/models/review';

import { BackendTrustRepository } from '../../repositories/trust-repository';
import {
  functionsRunSetup,
  startFunctionsRun,
  TRIGGERS_PROJECT,
  type FunctionsRun,
} from '../test-support/functions-emulator';
import { serverTimestamp, type Backend } from '../port';
import { createFirebaseBackend } from './firebase-backend';

// The deployed code path, end to end: the functions package in the Functions emulator with real
// Firestore triggers, two users writing through the app's repositories under the real rules, and
// the directory entry's figures updated by the triggers alone.
const setup = functionsRunSetup();
if (!setup.ok) {
  process.stdout.write(`SKIPPED trust functions on the Functions emulator: ${setup.missing}\n`);
}

let run: FunctionsRun;
let savedHost: string | undefined;
let admin: App;
let db: Firestore;
const backends: Backend[] = [];

async function signedUp(email: string): Promise<{ backend: Backend; uid: string }> {
  const backend = await createFirebaseBackend({
    options: { apiKey: 'demo-key', projectId: TRIGGERS_PROJECT, appId: 'demo-app' },
    emulators: run.hosts,
    appName: `trust-functions-${backends.length}`,
  });
  backends.push(backend);
  const { uid } = await backend.auth.createAccount(email, 'functions-pw');
  return { backend, uid };
}

/** Resolves with the entry's figures once they are `expected`, as the triggers leave them. */
function figuresReach(artisanId: string, expected: Record<string, number>): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = db.doc(`artisans/${artisanId}`).onSnapshot((snapshot) => {
      const data = snapshot.data() ?? {};
      if (Object.entries(expected).every(([field, value]) => data[field] === value)) {
        stop();
        resolve();
      }
    }, reject);
  });
}

function firstCompletion(trust: BackendTrustRepository, threadId: string): Promise<JobCompletion> {
  return new Promise((resolve) => {
    const stop = trust.watchCompletions(threadId).listen((list) => {
      if (list[0]) {
        stop();
        resolve(list[0]);
      }
    });
  });
}

(setup.ok ? describe : describe.skip)('trust functions on the Functions emulator', () => {
  beforeAll(async () => {
    if (!setup.ok) return;
    // The SDK logs each refused write; none is expected here, and a refusal fails the test.
    setLogLevel('silent');
    run = await startFunctionsRun(setup.jar, setup.java);
    savedHost = process.env.FIRESTORE_EMULATOR_HOST;
    process.env.FIRESTORE_EMULATOR_HOST = run.hosts.firestore;
    admin = initializeApp({ projectId: TRIGGERS_PROJECT }, 'trust-functions-admin');
    db = getFirestore(admin);
    // firebase-tools can take a while to start on a busy machine: this limit only catches a hang.
  }, 180_000);

  afterAll(async () => {
    await Promise.all(backends.map((backend) => backend.close()));
    if (admin) await deleteApp(admin);
    await run?.stop();
    if (savedHost === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = savedHost;
  }, 60_000);

  it('keeps the entry’s rating, review count and confirmed jobs from the users’ writes', async () => {
    const trader = await signedUp('sam.functions@example.com');
    const customer = await signedUp('olive.functions@example.com');
    // The profile sign-up writes; an entry as the tradesperson's first save writes it.
    await db.doc(`users/${trader.uid}`).set({ roles: ['consumer', 'artisan'] });
    await trader.backend.db.setDoc(
      `artisans/${trader.uid}`,
      {
        name: 'Sam Reed',
        trades: ['Plumber'],
        bio: 'Leaks fixed',
        hourlyRate: 45,
        availability: 'Available this week',
        rating: 0,
        reviewCount: 0,
        jobsCompleted: 0,
        isVerified: false,
        updatedAt: serverTimestamp(),
      },
      { merge: true },
    );

    const asCustomer = new BackendTrustRepository(customer.backend.db);
    const asTrader = new BackendTrustRepository(trader.backend.db);
    const threadId = `${customer.uid}_${trader.uid}`;
    await asCustomer.markJobDone(customer.uid, trader.uid);
    const completion = await firstCompletion(asTrader, threadId);
    await asTrader.answerCompletion(threadId, completion.id, 'confirmed');
    await figuresReach(trader.uid, { jobsCompleted: 1, reviewCount: 0 });

    await asCustomer.postReview({
      artisanId: trader.uid,
      customerId: customer.uid,
      reviewerName: 'Olive R.',
      stars: 4,
      comment: 'Tidy and on time',
      completionId: completion.id,
      isEdit: false,
    });
    await figuresReach(trader.uid, { rating: 4, reviewCount: 1, jobsCompleted: 1 });

    // An edit moves the mean; the figures never count the review twice.
    await asCustomer.postReview({
      artisanId: trader.uid,
      customerId: customer.uid,
      reviewerName: 'Olive R.',
      stars: 2,
      comment: 'The leak came back',
      completionId: completion.id,
      isEdit: true,
    });
    await figuresReach(trader.uid, { rating: 2, reviewCount: 1, jobsCompleted: 1 });
  }, 120_000);
});
