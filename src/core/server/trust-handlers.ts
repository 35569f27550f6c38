import {
  nextTotals,
  publicFigures,
  showsFigures,
  totalsFromEntry,
  type TrustChange,
  type TrustTotals,
} from './trust-figures';
import {
  completionPath,
  countedPath,
  countedStars,
  isConfirmedCompletion,
  reviewPath,
  tallyPath,
} from './trust-records';
import type { ServerDoc, ServerStore, ServerTrigger, ServerTransaction } from './server-store';

/**
 * The server's side of earned trust: after a review, a completion or a directory entry is
 * written, bring the tradesperson's totals and the entry's `rating`, `reviewCount` and
 * `jobsCompleted` up to date, in one transaction. Each source's last counted part is kept
 * (`artisan_tallies/{id}/counted/{source}`), so a handler run twice for one write, or late,
 * changes nothing the second time.
 */

function readTotals(doc: ServerDoc | undefined): TrustTotals | undefined {
  if (!doc) return undefined;
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    starsTotal: number(doc.starsTotal),
    reviewCount: number(doc.reviewCount),
    jobsCompleted: number(doc.jobsCompleted),
  };
}

/**
 * Counts one source's current state: reads the tally, the source's counted part and the entry,
 * then writes the new totals, the counted part and (when the entry exists) its figures.
 */
async function count(
  tx: ServerTransaction,
  artisanId: string,
  source: string,
  change: (counted: ServerDoc | undefined) => TrustChange,
  counted: (change: TrustChange) => ServerDoc,
): Promise<void> {
  const tallyDoc = await tx.get(tallyPath(artisanId));
  const countedDoc = await tx.get(countedPath(artisanId, source));
  const entry = await tx.get(`artisans/${artisanId}`);
  const before = readTotals(tallyDoc) ?? totalsFromEntry(entry);
  const step = change(countedDoc);
  const after = nextTotals(before, step);
  if (after === before && tallyDoc !== undefined && countedDoc !== undefined) return;
  tx.set(tallyPath(artisanId), { ...after });
  tx.set(countedPath(artisanId, source), counted(step));
  if (entry !== undefined) {
    const figures = publicFigures(after);
    if (!showsFigures(entry, figures))
      tx.set(`artisans/${artisanId}`, { ...figures }, { merge: true });
  }
}

export async function countReview(
  store: ServerStore,
  artisanId: string,
  customerId: string,
): Promise<void> {
  await store.runTransaction(async (tx) => {
    const review = await tx.get(reviewPath(artisanId, customerId));
    const current = countedStars(review);
    await count(
      tx,
      artisanId,
      `review_${customerId}`,
      (countedDoc) => ({
        kind: 'review',
        counted: typeof countedDoc?.stars === 'number' ? countedDoc.stars : null,
        current,
      }),
      () => ({ stars: current }),
    );
  });
}

export async function countCompletion(
  store: ServerStore,
  threadId: string,
  completionId: string,
): Promise<void> {
  await store.runTransaction(async (tx) => {
    const completion = await tx.get(completionPath(threadId, completionId));
    // The thread's id names its artisan; a stored completion names it too, and must agree.
    const split = threadId.indexOf('_');
    const artisanId = split > 0 ? threadId.slice(split + 1) : '';
    if (artisanId === '') return;
    const confirmed =
      isConfirmedCompletion(completion) &&
      completion?.artisanId === artisanId &&
      completion?.customerId === threadId.slice(0, split) &&
      completion?.customerId !== artisanId;
    await count(
      tx,
      artisanId,
      `completion_${threadId}_${completionId}`,
      (countedDoc) => ({
        kind: 'completion',
        counted: countedDoc?.confirmed === true,
        current: confirmed,
      }),
      () => ({ confirmed }),
    );
  });
}

/**
 * A directory entry written after the server began counting for it (the tradesperson's first
 * save comes with the defaults, or a save raced a count): it gets the kept figures back.
 */
export async function syncEntryFigures(store: ServerStore, artisanId: string): Promise<void> {
  await store.runTransaction(async (tx) => {
    const tally = readTotals(await tx.get(tallyPath(artisanId)));
    const entry = await tx.get(`artisans/${artisanId}`);
    if (!tally || !entry) return;
    const figures = publicFigures(tally);
    if (!showsFigures(entry, figures))
      tx.set(`artisans/${artisanId}`, { ...figures }, { merge: true });
  });
}

/** Every server-side reaction of earned trust, by the documents it watches. */
export const TRUST_TRIGGERS: readonly ServerTrigger[] = [
  {
    name: 'reviewWritten',
    pattern: 'artisans/{artisanId}/reviews/{customerId}',
    handle: (store, { artisanId, customerId }) => countReview(store, artisanId!, customerId!),
  },
  {
    name: 'completionWritten',
    pattern: 'chats/{threadId}/completions/{completionId}',
    handle: (store, { threadId, completionId }) => countCompletion(store, threadId!, completionId!),
  },
  {
    name: 'artisanEntryWritten',
    pattern: 'artisans/{artisanId}',
    handle: (store, { artisanId }) => syncEntryFigures(store, artisanId!),
  },
];
