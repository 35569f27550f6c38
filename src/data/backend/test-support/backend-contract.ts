/*
 * Registers a shared test suite that holds a backend to one behaviour for accounts, documents and
 * file storage. The entry function takes a harness that knows how to open clients, and the tests
 * touch the backend only through the port's types, so the same checks run unchanged against
 * different implementations. Each test opens its own client, usually signs up a fresh account, and
 * works on paths built from that account's uid. Clients opened on the way are collected in one
 * list and closed after the test. Failures are checked by error code, and listener tests record
 * snapshots and wait for a particular state before taking the next step.
 */
import { toBase64 } from '@/core/utils/base64';

import { readUriBytes } from '../embedded/media-common';
import {
  arrayUnion,
  AuthError,
  BackendError,
  serverTimestamp,
  type Account,
  type Backend,
  type DocData,
  type DocSnapshot,
  type QuerySnapshot,
  type WriteData,
} from '../port';
import { recorder } from './recorder';

/** How the contract reaches one backend. */
export interface ContractHarness {
  readonly name: string;
  /** A new client instance with nobody signed in. */
  open(): Promise<Backend>;
  /** Another client on the same data, signed in as the given account. */
  openSecond(first: Backend, email: string, password: string): Promise<Backend>;
  /** Whether the document database is checked (it is not where no emulator runs). */
  readonly database?: boolean;
  /** Whether file storage is checked (it is not where no storage emulator runs). */
  readonly storage: boolean;
}

const PASSWORD = 'correct horse 42';

/**
 * Shared by the whole module, so two addresses made in the same millisecond of one run still
 * differ.
 */
let counter = 0;
/**
 * Joins the time, the counter and a random part: the counter separates calls within a process, the
 * random part separates processes running at once. The label keeps its letter case, which the
 * sign-in test uses to get an address with capitals.
 */
export function uniqueEmail(label = 'user'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/**
 * Turns an expected rejection into a value to inspect, and hands the error back so that a test can
 * check more than its code. It takes a promise already under way, so the backend must report a
 * refusal by rejecting; a synchronous throw would escape at the call site and fail the test.
 */
async function expectBackendError(promise: Promise<unknown>, code: string): Promise<BackendError> {
  const error = await promise.then(
    () => {
      // Both handlers belong to the same then call, so this throw is not caught by the second one.
      // It rejects the awaited promise and fails the test with this message instead of passing for
      // the backend's own error.
      throw new Error(`expected a ${code} error, but the call succeeded`);
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BackendError);
  expect((error as BackendError).code).toBe(code);
  expect((error as BackendError).message).not.toBe('');
  return error as BackendError;
}

/**
 * The behaviour both backends must share. Every test signs up its own account and works under
 * users/{uid}, which the access rules leave to that account, so runs never see each other.
 */
export function describeBackendContract(harness: ContractHarness): void {
  describe(`${harness.name} backend contract`, () => {
    // Clients to close after the current test. One that is opened without going through open()
    // must be pushed here by hand, as the two-client query test does.
    const opened: Backend[] = [];
    const open = async () => {
      const backend = await harness.open();
      opened.push(backend);
      return backend;
    };
    // The usual start of a document or storage test: a new client, a new account and the path
    // prefix that belongs to it. The e-mail is returned as well so that a second client can sign
    // in to the same account.
    const signedIn = async () => {
      const backend = await open();
      const email = uniqueEmail();
      const account = await backend.auth.createAccount(email, PASSWORD);
      return { backend, account, email, base: `users/${account.uid}` };
    };

    afterEach(async () => {
      // splice(0) empties the list while handing over its contents, so no client is closed twice
      // and the next test starts with an empty list, even if a close fails.
      await Promise.all(opened.splice(0).map((backend) => backend.close()));
    });

    describe('sign-in', () => {
      it('creates an account, names it, signs out and signs in again', async () => {
        const backend = await open();
        // The capitals in the label matter: the account must report the address in lower case, yet
        // the later sign-in with the original spelling must still find it.
        const email = uniqueEmail('Mixed.Case');
        const created = await backend.auth.createAccount(email, PASSWORD);
        expect(created.email).toBe(email.toLowerCase());
        // Creating an account also signs it in; no separate signIn call is made before this check.
        expect(backend.auth.currentAccount?.uid).toBe(created.uid);

        await backend.auth.setDisplayName('Ada Lovelace');
        expect(backend.auth.currentAccount?.displayName).toBe('Ada Lovelace');

        await backend.auth.signOut();
        expect(backend.auth.currentAccount).toBeNull();

        const again = await backend.auth.signIn(email, PASSWORD);
        expect(again.uid).toBe(created.uid);
        expect(again.displayName).toBe('Ada Lovelace');
      });

      it('streams one event on subscribe and one per sign-in or sign-out, not per rename', async () => {
        const backend = await open();
        const events = recorder<Account | null>();
        const stop = backend.auth.onAuthStateChanged(events.push);
        // Waits for the signed-out event sent on subscribing before creating the account. Without
        // the wait, the account could already be signed in when the first event arrives, and the
        // opening null would be missing.
        await events.waitFor((account) => account === null);

        const account = await backend.auth.createAccount(uniqueEmail(), PASSWORD);
        await events.waitFor((a) => a?.uid === account.uid);
        await backend.auth.setDisplayName('Renamed');
        await backend.auth.signOut();
        await events.waitFor((a) => a === null, 2);
        stop();
        // Compares the full sequence, so an event for the rename would show up as a second account
        // uid before the last null.
        expect(events.values.map((a) => a?.uid ?? null)).toEqual([null, account.uid, null]);
      });

      it('changes the password only given the current one, and signs in with the new one', async () => {
        const backend = await open();
        const email = uniqueEmail('rekey');
        await backend.auth.createAccount(email, PASSWORD);
        await expectBackendError(
          backend.auth.changePassword('not the password', 'a new secret'),
          'wrong-credentials',
        );
        // The current password is right here and the new one has five characters, so this refusal
        // is about the new password alone. The next call still succeeds with the old password,
        // which shows that neither refused attempt changed it.
        await expectBackendError(backend.auth.changePassword(PASSWORD, 'short'), 'weak-password');
        await backend.auth.changePassword(PASSWORD, 'a new secret');
        await backend.auth.signOut();
        await expectBackendError(backend.auth.signIn(email, PASSWORD), 'wrong-credentials');
        expect((await backend.auth.signIn(email, 'a new secret')).email).toBe(email.toLowerCase());
      });

      it('deletes the account only given its password, after the step before it, and signs out', async () => {
        const backend = await open();
        const email = uniqueEmail('leaving');
        const account = await backend.auth.createAccount(email, PASSWORD);
        // Records who is signed in each time the callback runs. An empty list means it never ran;
        // a null entry would mean it ran after the session had already ended.
        const ranAs: (string | null)[] = [];
        const before = async () => {
          ranAs.push(backend.auth.currentAccount?.uid ?? null);
        };
        await expectBackendError(
          backend.auth.deleteAccount('not the password', before),
          'wrong-credentials',
        );
        // The password must be checked before the callback runs. Otherwise a mistyped password
        // would carry out the preparatory step for an account that then stays in place.
        expect(ranAs).toEqual([]);
        await backend.auth.deleteAccount(PASSWORD, before);
        // The callback runs exactly once and while the account is still signed in, so work done in
        // it can still act as that account.
        expect(ranAs).toEqual([account.uid]);
        expect(backend.auth.currentAccount).toBeNull();
        await expectBackendError(backend.auth.signIn(email, PASSWORD), 'wrong-credentials');
      });

      it('refuses a sign-in with an e-mail of 255 characters as badly formed', async () => {
        const backend = await open();
        await expectBackendError(
          backend.auth.signIn(`${'a'.repeat(243)}@example.com`, PASSWORD),
          'invalid-email',
        );
      });

      // Both cases must give the same code, so a caller cannot tell from it whether an address has
      // an account.
      it.each([
        { case: 'a wrong password', email: 'known', password: 'not the password' },
        { case: 'an unknown e-mail', email: 'unknown', password: PASSWORD },
      ])('gives the one wrong-credentials error for $case', async ({ email, password }) => {
        const backend = await open();
        const known = uniqueEmail();
        await backend.auth.createAccount(known, PASSWORD);
        await backend.auth.signOut();
        // The email column holds a marker, not an address: "known" becomes the account just
        // created, and the other value becomes a fresh address that was never signed up.
        const error = await expectBackendError(
          backend.auth.signIn(email === 'known' ? known : uniqueEmail('nobody'), password),
          'wrong-credentials',
        );
        expect(error).toBeInstanceOf(AuthError);
        expect(backend.auth.currentAccount).toBeNull();
      });

      it.each([
        {
          case: 'an e-mail already in use',
          email: 'taken',
          password: PASSWORD,
          code: 'email-already-in-use',
        },
        {
          case: 'a malformed e-mail',
          email: 'not-an-email',
          password: PASSWORD,
          code: 'invalid-email',
        },
        {
          case: 'a five-character password',
          email: 'fresh',
          password: '12345',
          code: 'weak-password',
        },
        {
          case: 'an e-mail of 255 characters',
          email: `${'a'.repeat(243)}@example.com`,
          password: PASSWORD,
          code: 'invalid-email',
        },
      ])('refuses a sign-up with $case', async ({ email, password, code }) => {
        const backend = await open();
        const taken = uniqueEmail();
        await backend.auth.createAccount(taken, PASSWORD);
        await backend.auth.signOut();
        // "taken" and "fresh" are markers replaced by real addresses; other values, such as
        // "not-an-email", are passed on as they stand. The short-password case needs a fresh valid
        // address so that the password is the only thing to refuse.
        const address = email === 'taken' ? taken : email === 'fresh' ? uniqueEmail() : email;
        await expectBackendError(backend.auth.createAccount(address, password), code);
      });
    });

    // Only an explicit false skips this group; a harness that leaves the flag out still runs it.
    // Skipped tests remain visible in the report.
    (harness.database === false ? describe.skip : describe)('documents', () => {
      it('replaces a document on a whole write and merges fields (and nested maps) on a merge', async () => {
        const { backend, base } = await signedIn();
        const path = `${base}/things/one`;
        await backend.db.setDoc(path, { a: 1, keep: 'k', nested: { x: 1, y: 1 } });
        // The merge reaches into the nested map: y goes from 1 to 2 while x stays, and the
        // top-level "keep" survives although it is not sent. The whole write further down drops
        // all of them.
        await backend.db.setDoc(path, { a: 2, nested: { y: 2 } }, { merge: true });
        expect((await backend.db.getDoc(path)).data).toEqual({
          a: 2,
          keep: 'k',
          nested: { x: 1, y: 2 },
        });

        await backend.db.setDoc(path, { b: true });
        expect((await backend.db.getDoc(path)).data).toEqual({ b: true });
      });

      it('deletes a document but not its subcollections, and tells its listener', async () => {
        const { backend, base } = await signedIn();
        const path = `${base}/things/one`;
        await backend.db.setDoc(path, { a: 1 });
        await backend.db.setDoc(`${path}/parts/p1`, { b: 2 });
        const snapshots = recorder<DocSnapshot>();
        const stop = backend.db.onDoc(path, snapshots.push, snapshots.fail);
        // Waits until the listener has seen the document before deleting it, so that the later
        // snapshot without a document can only come from the deletion.
        await snapshots.waitFor((snapshot) => snapshot.exists);
        await backend.db.deleteDoc(path);
        await snapshots.waitFor((snapshot) => !snapshot.exists);
        stop();
        expect((await backend.db.getDoc(path)).exists).toBe(false);
        expect((await backend.db.getDocs({ collection: `${base}/things` })).docs).toEqual([]);
        // The child document is still readable by its full path although its parent is gone. Code
        // that deletes a document must therefore remove its subcollections itself if they are to
        // go too.
        expect((await backend.db.getDoc(`${path}/parts/p1`)).data).toEqual({ b: 2 });
        // Removing what is already gone is no error.
        await backend.db.deleteDoc(path);
      });

      it('reads back every kind of value it stores, dates as dates', async () => {
        const { backend, base } = await signedIn();
        // The 123 milliseconds are deliberate test input: storage that rounds to whole seconds
        // would fail the getTime comparison below.
        const when = new Date('2024-05-06T07:08:09.123Z');
        const data: WriteData = {
          text: 'Plumber – £40/h',
          whole: 3,
          real: 4.5,
          yes: false,
          nothing: null,
          list: ['a', 1, true, null],
          map: { inner: { deep: 'x' } },
          when,
        };
        await backend.db.setDoc(`${base}/things/kinds`, data);
        const read = (await backend.db.getDoc(`${base}/things/kinds`)).data!;
        expect(read).toEqual(data);
        expect(read.when).toBeInstanceOf(Date);
        expect((read.when as Date).getTime()).toBe(when.getTime());
      });

      it('reports missing documents and empty collections without failing', async () => {
        const { backend, base } = await signedIn();
        const missing = await backend.db.getDoc(`${base}/things/nobody`);
        expect(missing).toMatchObject({ id: 'nobody', exists: false, data: undefined });

        const snapshots = recorder<DocSnapshot>();
        const stop = backend.db.onDoc(`${base}/things/nobody`, snapshots.push, snapshots.fail);
        // Accepts whichever snapshot comes first. A listener on a missing document must report
        // that it is missing, not stay silent or call the error handler.
        expect((await snapshots.waitFor(() => true)).exists).toBe(false);
        stop();
        expect((await backend.db.getDocs({ collection: `${base}/empty` })).docs).toEqual([]);
      });

      it('adds documents under distinct generated ids', async () => {
        const { backend, base } = await signedIn();
        const ids = await Promise.all(
          ['a', 'b', 'c'].map((name) => backend.db.addDoc(`${base}/added`, { name })),
        );
        expect(new Set(ids).size).toBe(3);
        for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        // Promise.all keeps input order, so the names come back as a, b, c only if each id leads
        // to the document it was returned for.
        const names = await Promise.all(
          ids.map(async (id) => (await backend.db.getDoc(`${base}/added/${id}`)).data?.name),
        );
        expect(names).toEqual(['a', 'b', 'c']);
      });

      it('shows a server timestamp as not yet set while the write is pending, then as a date', async () => {
        const { backend, base } = await signedIn();
        const path = `${base}/messages/m1`;
        const snapshots = recorder<DocSnapshot>();
        const stop = backend.db.onDoc(path, snapshots.push, snapshots.fail);
        // Lets the initial "missing" snapshot arrive before the write, so the listener is known to
        // be running when the pending state appears.
        await snapshots.waitFor((s) => !s.exists);

        const before = Date.now();
        await backend.db.setDoc(path, { text: 'hi', createdAt: serverTimestamp() });
        const pending = await snapshots.waitFor((s) => s.exists);
        expect(pending.hasPendingWrites).toBe(true);
        // While the write is pending the timestamp field is present with null, not absent, so
        // readers of live data must cope with null here.
        expect(pending.data).toEqual({ text: 'hi', createdAt: null });

        // Once the server time is known, a further snapshot brings the date and clears the pending
        // flag.
        const set = await snapshots.waitFor((s) => s.data?.createdAt instanceof Date);
        stop();
        expect(set.hasPendingWrites).toBe(false);
        const stamped = (set.data!.createdAt as Date).getTime();
        // The emulator's clock is the machine's; allow for rounding and a slow runner.
        expect(stamped).toBeGreaterThanOrEqual(before - 1_000);
        expect(stamped).toBeLessThanOrEqual(Date.now() + 1_000);
        expect((await backend.db.getDoc(path)).data!.createdAt).toBeInstanceOf(Date);
      });

      it('adds array elements as a set union, in a whole write and in a merge', async () => {
        const { backend, base } = await signedIn();
        const path = `${base}/threads/t1`;
        // Nothing is stored yet, so the union starts from an empty list, and the repeated u1 in
        // the arguments is kept once.
        await backend.db.setDoc(path, { participantIds: arrayUnion('u1', 'u2', 'u1') });
        expect((await backend.db.getDoc(path)).data!.participantIds).toEqual(['u1', 'u2']);
        // u2 is already stored, so only u3 is appended; the next merge with u1 changes nothing.
        // Existing elements keep their place, which gives u1, u2, u3.
        await backend.db.setDoc(path, { participantIds: arrayUnion('u2', 'u3') }, { merge: true });
        await backend.db.setDoc(path, { participantIds: arrayUnion('u1') }, { merge: true });
        expect((await backend.db.getDoc(path)).data!.participantIds).toEqual(['u1', 'u2', 'u3']);
      });

      /** A document with `depth` maps inside it, one in the other: `{ a: { a: … { a: 1 } } }`. */
      const mapsBelow = (depth: number): WriteData => {
        let value: WriteData[string] = 1;
        // Wraps from the inside out in a loop, so even 100,000 levels are built without deep
        // recursion. For depth 2 the value goes from 1 to { a: 1 } to { a: { a: 1 } }, and the
        // return adds the document's own map around it.
        for (let i = 0; i < depth; i++) value = { a: value };
        return { a: value };
      };
      // The list counts as one level and the map inside it as another, so listOf(mapsBelow(18))
      // reaches 1 + 1 + 18 = 20 levels and is taken, while 19 gives 21 and is refused.
      const listOf = (doc: WriteData): WriteData => ({ list: [doc] as never });

      // The data are functions, so the large and deep values are built when a case runs and not
      // while the tests are being registered.
      it.each<{ case: string; data: () => WriteData; allowed: boolean }>([
        {
          case: 'a field of 1,000,000 characters',
          data: () => ({ text: 'x'.repeat(1_000_000) }),
          allowed: true,
        },
        {
          case: 'a field of 1,048,577 characters (over 1 MiB)',
          // One more than 1,048,576, the number of bytes in 1 MiB; each "x" takes one byte in
          // UTF-8.
          data: () => ({ text: 'x'.repeat(1_048_577) }),
          allowed: false,
        },
        {
          case: 'a list of 40,000 texts of 30 characters (over 1 MiB)',
          // No single text is large, but 40,000 × 30 = 1,200,000 characters together pass 1 MiB,
          // so the size has to be summed over the whole document.
          data: () => ({ items: Array.from({ length: 40_000 }, () => 'x'.repeat(30)) }),
          allowed: false,
        },
        { case: 'maps 20 levels below the document', data: () => mapsBelow(20), allowed: true },
        { case: 'maps 21 levels below the document', data: () => mapsBelow(21), allowed: false },
        { case: 'maps 25 levels below the document', data: () => mapsBelow(25), allowed: false },
        // Regression: this deep a document threw a RangeError instead of being refused.
        { case: 'maps 100,000 levels deep', data: () => mapsBelow(100_000), allowed: false },
        {
          case: 'a list and maps 20 levels below the document',
          data: () => listOf(mapsBelow(18)),
          allowed: true,
        },
        {
          case: 'a list and maps 21 levels below the document',
          data: () => listOf(mapsBelow(19)),
          allowed: false,
        },
        { case: 'a reserved field name', data: () => ({ __name__: 'x' }), allowed: false },
        {
          case: 'a reserved name inside a map',
          // The name check has to go down into nested maps, not only over the top-level fields.
          data: () => ({ outer: { __kind__: 'x' } }),
          allowed: false,
        },
        { case: 'underscores at the start only', data: () => ({ __draft: true }), allowed: true },
      ])(
        'takes or refuses, as the cloud does, a document with $case (allowed: $allowed)',
        async ({ data, allowed }) => {
          const { backend, base } = await signedIn();
          const writing = backend.db.setDoc(`${base}/things/shape`, data());
          if (allowed) await writing;
          else await expectBackendError(writing, 'invalid-argument');
        },
      );

      // Each write alone is well under the limit; what would be stored after the second is not.
      // Regression: merged writes were measured by the fields sent, so 32 of them made a 32 MB
      // document.
      const half = () => 'x'.repeat(600_000);
      it.each<{ case: string; first: () => WriteData; second: () => WriteData }>([
        {
          case: 'a merge adding a field',
          first: () => ({ a: half() }),
          second: () => ({ b: half() }),
        },
        {
          case: 'a merge into a nested map',
          first: () => ({ box: { a: half() } }),
          second: () => ({ box: { b: half() } }),
        },
        {
          case: 'an array union',
          first: () => ({ list: arrayUnion(half()) }),
          // The added "y" makes this a different element. An identical text would already be in
          // the set, the list would not grow, and nothing would be refused.
          second: () => ({ list: arrayUnion(`${half()}y`) }),
        },
      ])(
        'refuses $case that takes the stored document over 1 MiB, and keeps it as it was',
        async ({ first, second }) => {
          const { backend, base } = await signedIn();
          const path = `${base}/preferences/favourites`;
          await backend.db.setDoc(path, first(), { merge: true });
          await expectBackendError(
            backend.db.setDoc(path, second(), { merge: true }),
            'invalid-argument',
          );
          const stored = (await backend.db.getDoc(path)).data!;
          // The first write alone is a little over 600,000 characters as JSON, while both together
          // would pass 1,200,000. Staying under 700,000 therefore shows that the second was not
          // stored.
          expect(JSON.stringify(stored).length).toBeLessThan(700_000);
        },
      );

      it('writes a batch whole, under one server time, or not at all', async () => {
        const { backend, base } = await signedIn();
        // The id is obtained before anything is written, which lets one batch both create the note
        // and refer to it from the summary.
        const id = backend.db.newDocId(`${base}/notes`);
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        await backend.db.writeBatch([
          { path: `${base}/notes/${id}`, data: { text: 'Hello', at: serverTimestamp() } },
          {
            path: `${base}/things/summary`,
            data: { latest: id, at: serverTimestamp() },
            merge: true,
          },
        ]);
        const note = (await backend.db.getDoc(`${base}/notes/${id}`)).data!;
        const summary = (await backend.db.getDoc(`${base}/things/summary`)).data!;
        expect(summary.latest).toBe(id);
        // Two timestamps in one batch must resolve to the same instant, to the millisecond.
        expect((note.at as Date).getTime()).toBe((summary.at as Date).getTime());

        // The first write is valid by itself and the second is one character too long. If writes
        // were applied one by one, the summary would already say "changed" when the second was
        // refused.
        await expectBackendError(
          backend.db.writeBatch([
            { path: `${base}/things/summary`, data: { latest: 'changed' }, merge: true },
            { path: `${base}/things/big`, data: { text: 'x'.repeat(1_048_577) } },
          ]),
          'invalid-argument',
        );
        expect((await backend.db.getDoc(`${base}/things/summary`)).data!.latest).toBe(id);
        expect((await backend.db.getDoc(`${base}/things/big`)).exists).toBe(false);
      });

      // Empty segments in a field path are refused in a filter and in an ordering alike. The
      // collection holds no documents, so the check must be made on the query itself and not while
      // comparing documents.
      it.each(['a..b', '.a', 'a.', ''])('refuses a query on the field path "%s"', async (field) => {
        const { backend, base } = await signedIn();
        await expectBackendError(
          backend.db.getDocs({ collection: `${base}/things`, where: [{ field, value: 1 }] }),
          'invalid-argument',
        );
        await expectBackendError(
          backend.db.getDocs({ collection: `${base}/things`, orderBy: { field } }),
          'invalid-argument',
        );
      });

      it('refuses undefined field values', async () => {
        const { backend, base } = await signedIn();
        // The double cast gets undefined past the type checker, so that the check at run time is
        // what is tested.
        const bad = { name: undefined } as unknown as WriteData;
        await expectBackendError(backend.db.setDoc(`${base}/things/bad`, bad), 'invalid-argument');
      });

      describe('queries', () => {
        // The expected results below depend on these rows: i5 has no rank, i3 is the only part,
        // and the ranked tools sort as i2 (1), i4 (2), i1 (3).
        const items: readonly [string, DocData][] = [
          ['i1', { kind: 'tool', rank: 3, owner: 'a' }],
          ['i2', { kind: 'tool', rank: 1, owner: 'b' }],
          ['i3', { kind: 'part', rank: 2, owner: 'a' }],
          ['i4', { kind: 'tool', rank: 2, owner: 'a' }],
          ['i5', { kind: 'tool', owner: 'a' }],
        ];
        const seeded = async () => {
          const ctx = await signedIn();
          // The documents are written at the same time, so the order of arrival is not fixed;
          // result order has to come from the rank or the id.
          await Promise.all(
            items.map(([id, data]) => ctx.backend.db.setDoc(`${ctx.base}/items/${id}`, data)),
          );
          return ctx;
        };
        const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

        // Ordering by a field leaves out documents that lack it: descending rank gives i1, i4, i2
        // without i5. With no ordering, the two equalities do return i5, in id order.
        it.each([
          {
            case: 'equality, ascending order and a limit',
            where: [{ field: 'kind', value: 'tool' }],
            orderBy: { field: 'rank', direction: 'asc' as const },
            limit: 2,
            expected: ['i2', 'i4'],
          },
          {
            case: 'equality and descending order, without the unranked document',
            where: [{ field: 'kind', value: 'tool' }],
            orderBy: { field: 'rank', direction: 'desc' as const },
            limit: undefined,
            expected: ['i1', 'i4', 'i2'],
          },
          {
            case: 'two equalities, in document id order',
            where: [
              { field: 'kind', value: 'tool' },
              { field: 'owner', value: 'a' },
            ],
            orderBy: undefined,
            limit: undefined,
            expected: ['i1', 'i4', 'i5'],
          },
          {
            case: 'a limit alone, in document id order',
            where: undefined,
            orderBy: undefined,
            limit: 3,
            expected: ['i1', 'i2', 'i3'],
          },
          {
            case: 'an equality that matches nothing',
            where: [{ field: 'kind', value: 'nothing' }],
            orderBy: undefined,
            limit: undefined,
            expected: [],
          },
        ])('answers $case', async ({ where, orderBy, limit, expected }) => {
          const { backend, base } = await seeded();
          const snapshot = await backend.db.getDocs({
            collection: `${base}/items`,
            where,
            orderBy,
            limit,
          });
          expect(ids(snapshot)).toEqual(expected);
          // When no result is expected, both sides are undefined, so this also holds for the empty
          // case.
          expect(snapshot.docs[0]?.path).toBe(
            expected[0] ? `${base}/items/${expected[0]}` : undefined,
          );
        });

        it('keeps a query listener up to date with writes from another client', async () => {
          const { backend, base, email } = await seeded();
          const second = await harness.openSecond(backend, email, PASSWORD);
          // A harness may return the same client again. Adding it a second time would close it
          // twice after the test.
          if (second !== backend) opened.push(second);
          const snapshots = recorder<QuerySnapshot>();
          const stop = backend.db.onQuery(
            {
              collection: `${base}/items`,
              where: [{ field: 'kind', value: 'tool' }],
              orderBy: { field: 'rank', direction: 'asc' },
              limit: 3,
            },
            snapshots.push,
            snapshots.fail,
          );
          // Waits for the starting result before the other client writes, so the later states can
          // be put down to those writes.
          await snapshots.waitFor((s) => ids(s).join() === 'i2,i4,i1');

          // Rank 0 sorts first, and the limit of 3 pushes i1, the highest rank, out of the result.
          await second.db.setDoc(`${base}/items/i0`, { kind: 'tool', rank: 0, owner: 'c' });
          await snapshots.waitFor((s) => ids(s).join() === 'i0,i2,i4');
          // Only the kind changes, yet i2 no longer matches and leaves the result. The freed place
          // goes back to i1, so the listener has to look beyond the documents it was last showing.
          await second.db.setDoc(`${base}/items/i2`, { kind: 'part' }, { merge: true });
          await snapshots.waitFor((s) => ids(s).join() === 'i0,i4,i1');
          stop();
          expect(snapshots.errors).toEqual([]);
        });
      });
    });

    // Returns from the describe callback, so without storage the tests below are not registered at
    // all, whereas the document group is marked as skipped.
    if (!harness.storage) return;

    describe('file storage', () => {
      // Includes a zero and values above 127, which a conversion that treats the content as text
      // would be likely to damage.
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 250, 251]);

      it.each([
        { case: 'bytes', source: () => ({ bytes }) },
        {
          case: 'a local file',
          // The file is given as a data URI, so the test needs nothing on disk.
          source: () => ({ fileUri: `data:image/jpeg;base64,${toBase64(bytes)}` }),
        },
      ])('uploads $case and gives an address that loads them', async ({ source }) => {
        const { backend, account } = await signedIn();
        const path = `verification/${account.uid}/id_1.jpg`;
        await backend.storage.upload(path, source());
        const url = await backend.storage.getDownloadUrl(path);
        // The kind of address may differ between backends. What they share is that reading it
        // gives back the exact bytes, which the next check compares one by one.
        expect(url).toMatch(/^(data:image\/jpeg|file:|https?:)/);
        expect([...(await readUriBytes(url))]).toEqual([...bytes]);
      });

      // Regression: a local file found too large only once copied in used to be removed again,
      // taking the photo already stored under that name with it.
      it.each([
        { case: 'bytes', source: (big: Uint8Array) => ({ bytes: big }) },
        {
          case: 'a local file',
          source: (big: Uint8Array) => ({ fileUri: `data:image/jpeg;base64,${toBase64(big)}` }),
        },
      ])(
        'a refused upload of $case leaves the stored object as it was',
        async ({ source }) => {
          const { backend, account } = await signedIn();
          const path = `verification/${account.uid}/id_1.jpg`;
          await backend.storage.upload(path, { bytes });
          // One byte more than 20 MiB (20,971,520 bytes). The refusal is expected as
          // permission-denied, unlike an oversized document, which gives invalid-argument.
          const tooBig = new Uint8Array(20 * 1024 * 1024 + 1);

          await expectBackendError(
            backend.storage.upload(path, source(tooBig)),
            'permission-denied',
          );

          // Asks for the address again after the refusal and reads the content, so a lost, emptied
          // or partly overwritten object would be noticed.
          const url = await backend.storage.getDownloadUrl(path);
          expect([...(await readUriBytes(url))]).toEqual([...bytes]);
          // Twenty mebibytes go through base64 here; a busy machine needs more than the default.
        },
        60_000,
      );

      // The missing object must be reported when the address is requested, not left to fail when
      // that address is loaded.
      it('gives not-found for the address of a missing object', async () => {
        const { backend, account } = await signedIn();
        await expectBackendError(
          backend.storage.getDownloadUrl(`verification/${account.uid}/missing.jpg`),
          'not-found',
        );
      });
    });
  });
}
