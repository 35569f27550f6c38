import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import { DELETED_USER_NAME, removeAccountData } from '@/core/server/account-deletion';

import { adminCleanupStore } from '../../../../functions/src/admin-cleanup-store';
import { EMULATOR_PROJECT, emulatorHosts } from '../test-support/emulators';

// The clean-up after an account's deletion as the cloud function runs it: over the Admin SDK on
// the Firestore emulator, in a database of its own (the rules table clears the default one).
// Cloud Storage has no emulator here; the bucket is a stand-in that records what it was asked
// to remove.
const host = emulatorHosts().firestore;
if (!host) {
  process.stdout.write(
    'SKIPPED account clean-up over the Admin SDK: no Firestore emulator (FIRESTORE_EMULATOR_HOST is unset)\n',
  );
}

let app: App;
let db: Firestore;
let run = 0;

(host ? describe : describe.skip)('account clean-up on the Firestore emulator', () => {
  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = host;
    app = initializeApp({ projectId: EMULATOR_PROJECT }, 'account-deletion');
    db = getFirestore(app, 'account-deletion');
  });

  afterAll(async () => {
    await deleteApp(app);
  });

  it('removes the account\'s documents and files, keeps its messages under "Deleted user", and leaves everyone else\'s alone', async () => {
    run += 1;
    const tag = `${Date.now().toString(36)}${run}`;
    const gone = `gone${tag}`;
    const other = `other${tag}`;
    const third = `third${tag}`;
    const asCustomer = `${gone}_${other}`;
    const asArtisan = `${third}_${gone}`;
    const theirs = `${third}_${other}`;
    const now = Timestamp.now();
    const removedDocs: Record<string, Record<string, unknown>> = {
      [`users/${gone}`]: { displayName: 'Gone Soon', roles: ['consumer', 'artisan'] },
      [`users/${gone}/preferences/favourites`]: { artisanIds: [other] },
      [`users/${gone}/devices/phone1`]: { token: 'ExponentPushToken[a]', platform: 'ios' },
      [`saved_searches/${gone}`]: { trade: 'Plumber' },
      [`past_hires/${gone}_${other}`]: { userId: gone, artisanId: other },
      [`artisans/${gone}`]: { name: 'Gone Soon', isVerified: false },
      [`artisans/${gone}/reviews/${third}`]: { stars: 4, reviewerName: 'Third' },
      [`verification_submissions/${gone}`]: { status: 'pending' },
      [`jobs/job${tag}`]: { userId: gone, title: 'Fence', status: 'open' },
      [`jobs/job${tag}/interests/${other}`]: { artisanId: other, artisanName: 'Other' },
    };
    const thread = (customerId: string, artisanId: string, names: [string, string]) => ({
      customerId,
      artisanId,
      customerName: names[0],
      artisanName: names[1],
    });
    // The threads and messages of the account, and everyone else's documents, stay.
    const keptDocs: Record<string, Record<string, unknown>> = {
      [`chats/${asCustomer}`]: thread(gone, other, ['Gone Soon', 'Other']),
      [`chats/${asCustomer}/messages/m1`]: { senderId: gone, text: 'Hello', createdAt: now },
      [`chats/${asArtisan}`]: thread(third, gone, ['Third', 'Gone Soon']),
      [`chats/${asArtisan}/messages/m1`]: { senderId: gone, text: 'On my way', createdAt: now },
      [`chats/${theirs}`]: thread(third, other, ['Third', 'Other']),
      [`users/${other}`]: { displayName: 'Other', roles: ['artisan'] },
      [`users/${other}/devices/phone1`]: { token: 'ExponentPushToken[b]', platform: 'ios' },
      [`artisans/${other}`]: { name: 'Other', isVerified: true },
      [`past_hires/${third}_${other}`]: { userId: third, artisanId: other },
      [`jobs/job${tag}b`]: { userId: third, title: 'Roof', status: 'open' },
    };
    const seeded = { ...removedDocs, ...keptDocs };
    await Promise.all(Object.entries(seeded).map(([path, data]) => db.doc(path).set(data)));
    const removed: string[] = [];
    const store = adminCleanupStore(db, {
      deleteFiles: async ({ prefix }) => {
        removed.push(prefix);
      },
    });

    await removeAccountData(store, gone);
    // A redelivered event finds nothing more to do.
    await removeAccountData(store, gone);

    const exists = async (path: string) => (await db.doc(path).get()).exists;
    const left = await Promise.all(Object.keys(seeded).map(async (p) => [p, await exists(p)]));
    expect(Object.fromEntries(left)).toEqual({
      ...Object.fromEntries(Object.keys(removedDocs).map((p) => [p, false])),
      ...Object.fromEntries(Object.keys(keptDocs).map((p) => [p, true])),
    });
    const folders = [`verification/${gone}/`, `artisan_photos/${gone}/`];
    expect(removed).toEqual([...folders, ...folders]);
    const name = async (thread: string, field: string) =>
      (await db.doc(`chats/${thread}`).get()).get(field) as unknown;
    expect(await name(asCustomer, 'customerName')).toBe(DELETED_USER_NAME);
    expect(await name(asCustomer, 'artisanName')).toBe('Other');
    expect(await name(asArtisan, 'artisanName')).toBe(DELETED_USER_NAME);
    expect(await name(asArtisan, 'customerName')).toBe('Third');
    expect(await name(theirs, 'customerName')).toBe('Third');
    expect((await db.doc(`chats/${asArtisan}/messages/m1`).get()).get('text')).toBe('On my way');
  });
});
