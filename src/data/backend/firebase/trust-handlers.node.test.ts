import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { countCompletion, countReview, syncEntryFigures } from '@/core/server/trust-handlers';

import { adminStore } from '../../../../functions/src/admin-store';
import { EMULATOR_PROJECT, emulatorHosts } from '../test-support/emulators';

// The server's trust handlers as the cloud functions run them: over the Admin SDK, against the
// Firestore emulator that scripts/emulators.sh starts. A database of their own, so the rules
// table (which clears the default database between rows) cannot wipe them midway.
const host = emulatorHosts().firestore;
if (!host) {
  process.stdout.write(
    'SKIPPED trust handlers over the Admin SDK: no Firestore emulator (FIRESTORE_EMULATOR_HOST is unset)\n',
  );
}

let app: App;
let db: Firestore;
let run = 0;
let artisan: string;
let customer: string;

const entry = { name: 'Sam Reed', rating: 0, reviewCount: 0, jobsCompleted: 0, isVerified: false };

async function figures() {
  const data = (await db.doc(`artisans/${artisan}`).get()).data()!;
  return { rating: data.rating, reviewCount: data.reviewCount, jobsCompleted: data.jobsCompleted };
}

const store = () => adminStore(db);
const thread = (customerId = customer) => `${customerId}_${artisan}`;

async function confirmedCompletion(customerId = customer, id = 'c1') {
  await db.doc(`chats/${thread(customerId)}/completions/${id}`).set({
    customerId,
    artisanId: artisan,
    state: 'confirmed',
  });
  await countCompletion(store(), thread(customerId), id);
}

async function review(stars: number, customerId = customer) {
  await db
    .doc(`artisans/${artisan}/reviews/${customerId}`)
    .set(
      { customerId, reviewerName: 'Olive R.', stars, comment: '', completionId: 'c1' },
      { merge: true },
    );
}

(host ? describe : describe.skip)('trust handlers on the Firestore emulator', () => {
  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = host;
    app = initializeApp({ projectId: EMULATOR_PROJECT }, 'trust-handlers');
    db = getFirestore(app, 'trust-handlers');
  });

  afterAll(() => deleteApp(app));

  beforeEach(async () => {
    run += 1;
    artisan = `art${Date.now().toString(36)}${run}`;
    customer = `cus${run}`;
    await db.doc(`artisans/${artisan}`).set(entry);
  });

  it('counts a confirmed job and a review, then an edit and a reply, on the entry', async () => {
    await confirmedCompletion();
    await review(4);
    await countReview(store(), artisan, customer);
    expect(await figures()).toEqual({ rating: 4, reviewCount: 1, jobsCompleted: 1 });

    await review(2);
    await countReview(store(), artisan, customer);
    expect(await figures()).toEqual({ rating: 2, reviewCount: 1, jobsCompleted: 1 });

    await db
      .doc(`artisans/${artisan}/reviews/${customer}`)
      .set({ replyText: 'Thanks' }, { merge: true });
    await countReview(store(), artisan, customer);
    expect(await figures()).toEqual({ rating: 2, reviewCount: 1, jobsCompleted: 1 });
  });

  it('counts nothing twice when an event is delivered again', async () => {
    await confirmedCompletion();
    await countCompletion(store(), thread(), 'c1');
    await review(5);
    await countReview(store(), artisan, customer);
    await countReview(store(), artisan, customer);
    expect(await figures()).toEqual({ rating: 5, reviewCount: 1, jobsCompleted: 1 });
  });

  it('counts reviews handled at the same moment each once (the transactions retry)', async () => {
    const customers = ['cusa', 'cusb', 'cusc', 'cusd'];
    const stars = [5, 4, 4, 2];
    await Promise.all(customers.map((c, i) => review(stars[i]!, c)));
    await Promise.all(customers.map((c) => countReview(store(), artisan, c)));
    expect(await figures()).toEqual({ rating: 3.8, reviewCount: 4, jobsCompleted: 0 });
  });

  it('takes a hidden review out of the mean', async () => {
    await review(1);
    await countReview(store(), artisan, customer);
    await review(5, 'cusz');
    await countReview(store(), artisan, 'cusz');
    expect((await figures()).rating).toBe(3);
    await db.doc(`artisans/${artisan}/reviews/${customer}`).set({ hidden: true }, { merge: true });
    await countReview(store(), artisan, customer);
    expect(await figures()).toEqual({ rating: 5, reviewCount: 1, jobsCompleted: 0 });
  });

  it('puts the kept figures back on an entry saved again with the defaults', async () => {
    await confirmedCompletion();
    await db.doc(`artisans/${artisan}`).set(entry);
    await syncEntryFigures(store(), artisan);
    expect(await figures()).toEqual({ rating: 0, reviewCount: 0, jobsCompleted: 1 });
  });
});
