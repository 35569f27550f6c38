/*
 * Checks past hires on an in-memory embedded backend: one document per user and artisan, and a
 * live list of artisan ids with the latest first. Documents are written through the repository, or
 * seeded directly where they have to be malformed. A collector gathers what the live query
 * delivers, and short pauses give it time to do so. Who is signed in matters, because the backend
 * refuses writes without an account and a look at another user's hires.
 */
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { isDataError } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendPastHiresRepository } from './past-hires-repository';

const PASSWORD = 'correct horse';
/**
 * Serves two ends: letting a live query deliver, and putting measurable time between two server
 * timestamps.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(() => backend.close());

const repository = () => new BackendPastHiresRepository(backend.db);

/** Every list the stream delivers, and the errors it ends with. */
function collect(userId: string) {
  const lists: (readonly string[])[] = [];
  const errors: unknown[] = [];
  const stop = repository()
    .watchPastHireArtisanIds(userId)
    .listen(
      (ids) => lists.push(ids),
      (error) => errors.push(error),
    );
  // `latest` is a function so that it reads the list at the time of the call; before the first
  // delivery it gives undefined.
  return { lists, errors, stop, latest: () => lists.at(-1) };
}

describe('addPastHire', () => {
  it('keeps one document per user and artisan; marking again moves completedAt on', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);

    await repository().addPastHire(uid, 'art-1');
    const first = (await backend.db.getDoc(`past_hires/${uid}_art-1`)).data;
    // Dates count in milliseconds, so without a gap both marks could get the same time and the
    // comparison below would fail.
    await pause(5);
    await repository().addPastHire(uid, 'art-1');
    const second = (await backend.db.getDoc(`past_hires/${uid}_art-1`)).data;

    expect(second).toStrictEqual({
      userId: uid,
      artisanId: 'art-1',
      completedAt: expect.any(Date),
    });
    expect((second!.completedAt as Date).getTime()).toBeGreaterThan(
      (first!.completedAt as Date).getTime(),
    );
    // Looks by user instead of by path, so a second document under some other id would show up.
    const all = await backend.db.getDocs({
      collection: 'past_hires',
      where: [{ field: 'userId', value: uid }],
    });
    expect(all.docs.map((d) => d.id)).toEqual([`${uid}_art-1`]);
  });

  // Rows without `user` use the new account's uid. An artisan id of "places/abc" would give
  // `past_hires/<uid>_places/abc`, three path segments where a document here has two.
  it.each<{ name: string; user?: string; artisanId: string }>([
    { name: 'an artisan id with "/"', artisanId: 'places/abc' },
    { name: 'a user id with "/"', user: 'someone/else', artisanId: 'art-1' },
    { name: 'an empty user id', user: '', artisanId: 'art-1' },
  ])('refuses $name, which would write to another path', async ({ user, artisanId }) => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);

    // The catch turns a rejection into a value. Had the write succeeded, `error` would be
    // undefined and the check below would compare false with the code.
    const error = await repository()
      .addPastHire(user ?? uid, artisanId)
      .catch((e: unknown) => e);
    expect(isDataError(error) && error.code).toBe('invalid-argument');
    const all = await backend.db.getDocs({
      collection: 'past_hires',
      where: [{ field: 'userId', value: uid }],
    });
    expect(all.docs).toEqual([]);
  });

  it('passes a refused write to the caller', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await backend.auth.signOut();

    // Unlike a favourites save, which swallows a failed cloud write, this one rejects.
    const error = await repository()
      .addPastHire(uid, 'art-1')
      .catch((e: unknown) => e);
    expect(isDataError(error) && error.code).toBe('permission-denied');
  });
});

describe('watchPastHireArtisanIds', () => {
  it('lists the artisans latest first and follows every change', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    const watch = collect(uid);
    await pause(5);
    // Having no hires is delivered as an empty list, not as silence.
    expect(watch.latest()).toEqual([]);

    // Marking x again updates its one document, so x moves ahead of y and is still listed once.
    // The pauses keep the three times apart.
    for (const artisanId of ['x', 'y', 'x']) {
      await repository().addPastHire(uid, artisanId);
      await pause(5);
    }
    watch.stop();
    expect(watch.latest()).toEqual(['x', 'y']);
    expect(watch.errors).toEqual([]);
  });

  it('skips documents whose artisan id is missing or not text', async () => {
    const { uid } = await backend.auth.createAccount('ada@example.com', PASSWORD);
    // Fixed times within one hour, so the expected order does not depend on the clock.
    const at = (minute: number) => new Date(Date.UTC(2024, 0, 1, 0, minute));
    await backend.seed([
      { path: `past_hires/${uid}_a`, data: { userId: uid, artisanId: 'a', completedAt: at(1) } },
      { path: `past_hires/${uid}_7`, data: { userId: uid, artisanId: 7, completedAt: at(2) } },
      { path: `past_hires/${uid}_none`, data: { userId: uid, completedAt: at(3) } },
      { path: `past_hires/${uid}_b`, data: { userId: uid, artisanId: 'b', completedAt: at(4) } },
    ]);
    const watch = collect(uid);
    await pause(5);
    watch.stop();
    // Minute 4 comes before minute 1; the two unusable documents between them are left out without
    // ending the stream.
    expect(watch.latest()).toEqual(['b', 'a']);
  });

  it("never gives one user another's past hires", async () => {
    const ada = await backend.auth.createAccount('ada@example.com', PASSWORD);
    await repository().addPastHire(ada.uid, 'ada-hire');
    await backend.auth.signOut();
    const bob = await backend.auth.createAccount('bob@example.com', PASSWORD);
    await repository().addPastHire(bob.uid, 'bob-hire');

    // Bob is the one signed in at this point, so only the first of the two watches is his own.
    const own = collect(bob.uid);
    const others = collect(ada.uid);
    await pause(5);
    own.stop();
    others.stop();

    // Bob's list comes in one delivery. The watch on Ada's hires delivers nothing, not even an
    // empty list, and ends with one error.
    expect(own.lists).toEqual([['bob-hire']]);
    expect(others.lists).toEqual([]);
    expect(others.errors).toHaveLength(1);
  });
});
