import type { DocData, Query, QuerySnapshot } from '../port';
import { recorder } from '../test-support/recorder';
import { DocumentStore } from './document-store';
import { MemoryEngine } from './memory-engine';
import { compareIds, compareValues, readField, valuesEqual } from './values';

/** A small fixed-seed generator, so a failure can be replayed. */
function random(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

/** The answer by brute force: filter, drop documents without the order field, sort, cut. */
function reference(docs: Map<string, DocData>, query: Query): string[] {
  const order = query.orderBy;
  const sign = order?.direction === 'desc' ? -1 : 1;
  return [...docs]
    .filter(([, data]) =>
      (query.where ?? []).every((f) => valuesEqual(readField(data, f.field), f.value)),
    )
    .filter(([, data]) => !order || readField(data, order.field) !== undefined)
    .sort(
      ([idA, a], [idB, b]) =>
        sign *
        ((order ? compareValues(readField(a, order.field)!, readField(b, order.field)!) : 0) ||
          compareIds(idA, idB)),
    )
    .slice(0, query.limit ?? Infinity)
    .map(([id]) => id);
}

const queries: readonly Query[] = [
  { collection: 'c', orderBy: { field: 'rank' }, limit: 5 },
  { collection: 'c', orderBy: { field: 'rank', direction: 'desc' }, limit: 20 },
  { collection: 'c', where: [{ field: 'kind', value: 'a' }], orderBy: { field: 'rank' }, limit: 1 },
  {
    collection: 'c',
    where: [{ field: 'kind', value: 'b' }],
    orderBy: { field: 'rank', direction: 'desc' },
    limit: 7,
  },
  { collection: 'c', where: [{ field: 'kind', value: 'a' }], orderBy: { field: 'rank' } },
  {
    collection: 'c',
    where: [{ field: 'kind', value: 'rare' }],
    orderBy: { field: 'rank' },
    limit: 3,
  },
  { collection: 'c', limit: 9 },
];

// Large ordered queries walk a maintained sort order instead of sorting; this checks that the
// order stays right through updates, ties, missing fields and values of mixed types.
describe('embedded document queries over many documents', () => {
  it('agree with a brute-force answer, for one-off reads and live listeners, through updates', async () => {
    const db = new DocumentStore(new MemoryEngine(), {
      currentUid: () => null,
      enforceRules: false,
    });
    const next = random(7);
    const docs = new Map<string, DocData>();
    const make = (): DocData => {
      const kind = ['a', 'b', 'b', 'rare'][next(4) === 3 && next(10) > 0 ? 0 : next(4)]!;
      const roll = next(20);
      if (roll === 0) return { kind };
      if (roll === 1) return { kind, rank: `r${next(5)}` };
      if (roll === 2) return { kind, rank: null };
      return { kind, rank: next(25) };
    };
    for (let i = 0; i < 400; i++) docs.set(`d${String(next(1000)).padStart(3, '0')}${i}`, make());
    await db.seed([...docs].map(([id, data]) => ({ path: `c/${id}`, data })));

    const live = queries.map((query) => {
      const snapshots = recorder<QuerySnapshot>();
      return { query, snapshots, stop: db.onQuery(query, snapshots.push, snapshots.fail) };
    });

    const ids = [...docs.keys()];
    for (let round = 0; round < 5; round++) {
      for (const query of queries) {
        const answer = (await db.getDocs(query)).docs.map((d) => d.id);
        expect({ query, answer }).toEqual({ query, answer: reference(docs, query) });
      }
      for (let i = 0; i < 60; i++) {
        const id = ids[next(ids.length)]!;
        const data = make();
        docs.set(id, data);
        await db.setDoc(`c/${id}`, data);
      }
    }
    await db.settled();
    for (const { query, snapshots, stop } of live) {
      const expected = reference(docs, query).join();
      await snapshots.waitFor((s) => s.docs.map((d) => d.id).join() === expected);
      stop();
    }
  });
});

describe('the size limit', () => {
  const store = () =>
    new DocumentStore(new MemoryEngine(), { currentUid: () => null, enforceRules: false });

  // A photo's address on this backend is the photo itself; in the cloud it is a short link, so
  // a message or submission naming a few photos must not be refused here for their size.
  it('counts a media address as a link, not as the photo it carries', async () => {
    const photo = `data:image/jpeg;base64,${'A'.repeat(800_000)}`;
    await expect(
      store().setDoc('chats/t/messages/m', { mediaUrl: photo, thumbUrl: photo }),
    ).resolves.toBeUndefined();
  });

  it('refuses the same size as plain text', async () => {
    await expect(
      store().setDoc('chats/t/messages/m', { text: 'A'.repeat(1_600_000) }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
