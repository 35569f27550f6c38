import { serverTimestamp } from '../port';
import { describeBackendContract, uniqueEmail } from '../test-support/backend-contract';
import { TEST_PASSWORD_ITERATIONS } from '../test-support/memory-backend';
import { openWaSqliteDatabase } from '../test-support/wa-sqlite-database';
import { createEmbeddedBackend } from './embedded-backend';
import { MemoryEngine } from './memory-engine';
import { SqliteEngine, type SqlDatabase } from './sqlite-engine';

// Native keeps documents and sign-in in SQLite; here the same SQL runs on the SQLite build that
// expo-sqlite ships for the web. Uploads on native are files, so the media store is in memory.
const openOn = async (database: SqlDatabase) =>
  createEmbeddedBackend({
    engine: await SqliteEngine.open(database),
    media: new MemoryEngine(),
    passwordIterations: TEST_PASSWORD_ITERATIONS,
  });

describeBackendContract({
  name: 'embedded (SQLite)',
  open: async () => openOn(await openWaSqliteDatabase()),
  openSecond: async (first) => first,
  storage: false,
});

describe('embedded backend on SQLite across a restart', () => {
  it('keeps documents with their dates, maps and odd numbers, and who is signed in', async () => {
    const database = await openWaSqliteDatabase();
    const first = await openOn(database);
    const account = await first.auth.createAccount(uniqueEmail(), 'sqlite-pw-1');
    const data = {
      createdAt: serverTimestamp(),
      when: new Date('2024-02-03T04:05:06.789Z'),
      map: { $d: 'looks like a tag', nested: { n: 1.5 } },
      list: [1, 'two', null, { three: 3 }],
      huge: Number.POSITIVE_INFINITY,
    };
    await first.db.setDoc(`users/${account.uid}/things/t1`, data);
    await first.close();

    const second = await openOn(database);
    expect(second.auth.currentAccount?.uid).toBe(account.uid);
    const read = (await second.db.getDoc(`users/${account.uid}/things/t1`)).data!;
    expect(read).toEqual({ ...data, createdAt: expect.any(Date) });
    expect(read.when).toBeInstanceOf(Date);
    await second.close();
  });
});
