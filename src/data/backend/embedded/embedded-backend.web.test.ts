/**
 * Node's environment rather than jsdom: it has the WebCrypto, TextEncoder and structuredClone
 * that browsers have and jsdom lacks. Modules still resolve as for the web build.
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { describeBackendContract, uniqueEmail } from '../test-support/backend-contract';
import { TEST_PASSWORD_ITERATIONS } from '../test-support/memory-backend';
import { readUriBytes } from './media-common';
import { createEmbeddedBackend } from './embedded-backend';
import { IndexedDbEngine } from './indexeddb-engine';
import { backendKindFromEnv, initBackend, serverTimestamp } from '..';
import { WEBCRYPTO_ITERATIONS } from './password-hash';

let databases = 0;
const openOn = async (name: string, passwordIterations = TEST_PASSWORD_ITERATIONS) => {
  const engine = await IndexedDbEngine.open(name);
  return createEmbeddedBackend({ engine, media: engine, passwordIterations });
};

// The web build's own store, over an IndexedDB implementation that runs under Jest.
describeBackendContract({
  name: 'embedded (IndexedDB)',
  open: () => openOn(`contract-${++databases}`),
  openSecond: async (first) => first,
  storage: true,
});

describe('embedded backend on IndexedDB across a restart', () => {
  it('keeps the documents, the uploads and who is signed in', async () => {
    const name = 'restart';
    const first = await openOn(name);
    const email = uniqueEmail();
    const account = await first.auth.createAccount(email, 'sunny-day-7');
    await first.auth.setDisplayName('Grace');
    await first.db.setDoc(`users/${account.uid}`, {
      roles: ['artisan'],
      createdAt: serverTimestamp(),
    });
    await first.db.setDoc(`users/${account.uid}`, { displayName: 'Grace' }, { merge: true });
    await first.storage.upload(`verification/${account.uid}/id_1.jpg`, {
      bytes: new Uint8Array([1, 2, 3]),
    });
    await first.close();

    const second = await openOn(name);
    expect(second.auth.currentAccount).toEqual({
      uid: account.uid,
      email: email.toLowerCase(),
      displayName: 'Grace',
      photoUrl: null,
    });
    const profile = await second.db.getDoc(`users/${account.uid}`);
    expect(profile.data).toEqual({
      roles: ['artisan'],
      displayName: 'Grace',
      createdAt: expect.any(Date),
    });
    expect(profile.hasPendingWrites).toBe(false);
    const url = await second.storage.getDownloadUrl(`verification/${account.uid}/id_1.jpg`);
    expect([...(await readUriBytes(url))]).toEqual([1, 2, 3]);

    await second.auth.signOut();
    await second.close();
    const third = await openOn(name);
    expect(third.auth.currentAccount).toBeNull();
    await expect(third.auth.signIn(email, 'sunny-day-7')).resolves.toMatchObject({
      uid: account.uid,
    });
    await third.close();
  });

  it('keeps passwords only as salted PBKDF2 hashes, at full strength by default', async () => {
    const engine = await IndexedDbEngine.open('hashes');
    const backend = await createEmbeddedBackend({ engine, media: engine });
    const password = 'same-password-for-both';
    const emails = [uniqueEmail('one'), uniqueEmail('two')];
    for (const email of emails) {
      await backend.auth.createAccount(email, password);
    }
    const records = await Promise.all(
      emails.map((email) => engine.getValue(`auth/account/${email.toLowerCase()}`)),
    );
    const stored = JSON.stringify(records);
    expect(stored).not.toContain(password);
    const [a, b] = records.map((r) => (r as { password: Record<string, unknown> }).password);
    expect(a).toMatchObject({ algorithm: 'PBKDF2-HMAC-SHA256', iterations: WEBCRYPTO_ITERATIONS });
    expect(a!.salt).not.toEqual(b!.salt);
    expect(a!.hash).not.toEqual(b!.hash);
    await backend.close();
  });
});

describe('choosing and opening the backend', () => {
  it.each([
    { value: undefined, kind: 'embedded' },
    { value: '', kind: 'embedded' },
    { value: 'embedded', kind: 'embedded' },
    { value: ' Firebase ', kind: 'firebase' },
  ] as const)('EXPO_PUBLIC_BACKEND=$value selects $kind', ({ value, kind }) => {
    expect(backendKindFromEnv(value)).toBe(kind);
  });

  it('refuses an unknown EXPO_PUBLIC_BACKEND rather than guessing', () => {
    expect(() => backendKindFromEnv('mongo')).toThrow('EXPO_PUBLIC_BACKEND');
  });

  it('opens the embedded backend on IndexedDB by default, once', async () => {
    const backend = await initBackend();
    expect(backend.kind).toBe('embedded');
    expect(await initBackend()).toBe(backend);
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toContain('kestrel-embedded');
    await backend.close();
  });
});
