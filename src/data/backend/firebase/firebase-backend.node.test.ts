import { setLogLevel } from 'firebase/firestore';

import { attempt, bind, DATABASE_RULES, type Actor } from '../test-support/access-rules-table';
import { describeBackendContract, uniqueEmail } from '../test-support/backend-contract';
import {
  clearAccounts,
  clearFirestore,
  cloudMediaAddress,
  EMULATOR_PROJECT,
  emulatorHosts,
  loadFirestoreRules,
  seedFirestore,
} from '../test-support/emulators';
import { describeChatRepositoryCases } from '../../repositories/test-support/chat-repository-cases';
import { EmbeddedFileStorage } from '../embedded/file-storage';
import { MemoryEngine } from '../embedded/memory-engine';
import type { Backend } from '../port';
import { createFirebaseBackend } from './firebase-backend';

// Runs on the emulators that scripts/emulators.sh starts; see that script for the variables.
const hosts = emulatorHosts();
const missing = [
  !hosts.auth && 'no Auth emulator (FIREBASE_AUTH_EMULATOR_HOST is unset)',
  !hosts.firestore && 'no Firestore emulator (FIRESTORE_EMULATOR_HOST is unset)',
].filter(Boolean);
if (missing.length > 0) {
  const what = hosts.auth
    ? 'Firebase database contract and access rules (the sign-in contract still runs)'
    : 'Firebase backend contract and access rules';
  process.stdout.write(`SKIPPED ${what}: ${missing.join(', ')}\n`);
}

let apps = 0;
function open(): Promise<Backend> {
  return createFirebaseBackend({
    options: { apiKey: 'demo-key', projectId: EMULATOR_PROJECT, appId: 'demo-app' },
    emulators: { auth: hosts.auth, firestore: hosts.firestore },
    appName: `test-${++apps}`,
  });
}

const firestoreHost = hosts.firestore;

// The SDK logs every write the rules refuse as a warning; the table's denied rows ask for exactly
// those refusals, and the test checks each outcome itself.
setLogLevel('silent');

if (hosts.auth) {
  beforeAll(async () => {
    await clearAccounts(hosts.auth!);
    if (firestoreHost) {
      await loadFirestoreRules(firestoreHost);
      await clearFirestore(firestoreHost);
    }
  });

  describeBackendContract({
    name: 'Firebase (emulators)',
    open,
    openSecond: async (_first, email, password) => {
      const second = await open();
      await second.auth.signIn(email, password);
      return second;
    },
    database: firestoreHost !== undefined,
    storage: false,
  });
} else {
  it.skip('runs the Firebase backend contract on the emulators', () => {});
}

(firestoreHost && hosts.auth ? describe : describe.skip)(
  'access rules on the Firestore emulator',
  () => {
    const clients = {} as Record<Actor, Backend>;
    const ids = { owner: '', other: '', third: '' };

    beforeAll(async () => {
      for (const actor of ['owner', 'other', 'third', 'guest'] as const) {
        clients[actor] = await open();
      }
      ids.owner = (await clients.owner.auth.createAccount(uniqueEmail('owner'), 'rules-pw-1')).uid;
      ids.other = (await clients.other.auth.createAccount(uniqueEmail('other'), 'rules-pw-2')).uid;
      ids.third = (await clients.third.auth.createAccount(uniqueEmail('third'), 'rules-pw-3')).uid;
    });

    afterAll(async () => {
      await Promise.all(Object.values(clients).map((client) => client.close()));
    });

    beforeEach(() => clearFirestore(firestoreHost!));

    it.each(DATABASE_RULES)('$case (allowed: $allowed)', async (row) => {
      await seedFirestore(firestoreHost!, bind(row.seed ?? [], ids));
      const action = bind(row.action, ids, cloudMediaAddress);
      expect(await attempt(clients[row.as], action)).toBe(row.allowed);
    });
  },
);

// The chat store over the Firestore emulator; its media go to an in-memory store (no storage
// emulator runs here), whose own rules are the embedded backend's table above.
(firestoreHost && hosts.auth ? describe : describe.skip)('chat store on the emulators', () => {
  beforeEach(() => clearFirestore(firestoreHost!));
  describeChatRepositoryCases({
    name: 'Firebase (emulators)',
    open,
    openAnother: open,
    storage: () => {
      const inner = new EmbeddedFileStorage(new MemoryEngine(), () => null, false);
      return {
        upload: (path, source, options) => inner.upload(path, source, options),
        // The address the cloud's storage would give, once the object is stored.
        getDownloadUrl: async (path) => {
          await inner.getDownloadUrl(path);
          return cloudMediaAddress(path);
        },
      };
    },
  });
});
