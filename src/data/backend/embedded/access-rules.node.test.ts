import {
  attempt,
  bind,
  DATABASE_RULES,
  STORAGE_RULES,
  type RuleCase,
} from '../test-support/access-rules-table';
import { uniqueEmail } from '../test-support/backend-contract';
import { createMemoryBackend } from '../test-support/memory-backend';
import { dataUrlFor } from './media-common';
import { MemoryEngine } from './memory-engine';

const PASSWORD = 'rules-table-pw';
const ONE_BYTE = new Uint8Array([1]);

async function run(row: RuleCase): Promise<boolean> {
  const engine = new MemoryEngine();
  const setup = await createMemoryBackend(engine);
  const emails = {
    owner: uniqueEmail('owner'),
    other: uniqueEmail('other'),
    third: uniqueEmail('third'),
  };
  const ids = {
    owner: (await setup.auth.createAccount(emails.owner, PASSWORD)).uid,
    other: (await setup.auth.createAccount(emails.other, PASSWORD)).uid,
    third: (await setup.auth.createAccount(emails.third, PASSWORD)).uid,
  };
  await setup.seed(bind(row.seed ?? [], ids));
  for (const path of bind(row.seedFiles ?? [], ids)) await engine.put(path, ONE_BYTE);
  await setup.settled();

  // The acting client opens the same store afresh, as another start of the app would.
  const client = await createMemoryBackend(engine);
  if (row.as === 'guest') await client.auth.signOut();
  else await client.auth.signIn(emails[row.as], PASSWORD);
  try {
    // The address this backend gives an object is the object itself (one byte here).
    return await attempt(
      client,
      bind(row.action, ids, (path) => dataUrlFor(path, ONE_BYTE)),
    );
  } finally {
    await client.close();
  }
}

describe('access rules on the embedded backend', () => {
  it.each([...DATABASE_RULES, ...STORAGE_RULES])('$case (allowed: $allowed)', async (row) => {
    expect(await run(row)).toBe(row.allowed);
  });
});
