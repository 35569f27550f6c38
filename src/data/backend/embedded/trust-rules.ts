import { completionPath, REVIEW_LIMITS, reviewPath } from '@/core/server/trust-records';

import type { DocData, Query, WriteData } from '../port';
import { changedKeys, hasOnlyKeys, isFilledText, isText, isWriteTime } from './rule-shapes';

/**
 * The rules of earned trust (the "earned trust" blocks of firestore.rules), for the embedded
 * backend: completions of a thread, reviews of a tradesperson, reports of a review. Each
 * function answers for its own paths and returns undefined for any other, so access-rules.ts
 * asks it first.
 */

type Uid = string | null;
type Lookup = (path: string) => DocData | undefined;

const isSegment = (id: string | undefined): id is string =>
  id !== undefined && id !== '' && !id.includes('/');

function threadSides(threadId: string | undefined): { customer: string; artisan: string } | null {
  const split = threadId?.indexOf('_') ?? -1;
  if (threadId === undefined || split <= 0 || split === threadId.length - 1) return null;
  return { customer: threadId.slice(0, split), artisan: threadId.slice(split + 1) };
}

/** chats/{threadId}/completions/{completionId}, or null. */
function completionAt(path: string) {
  const [root, threadId, sub, completionId, ...deeper] = path.split('/');
  if (root !== 'chats' || sub !== 'completions' || deeper.length > 0) return null;
  return { threadId: threadId!, completionId };
}

/** artisans/{artisanId}/reviews/{customerId}, or null. */
function reviewAt(path: string) {
  const [root, artisanId, sub, customerId, ...deeper] = path.split('/');
  if (root !== 'artisans' || sub !== 'reviews' || deeper.length > 0) return null;
  return { artisanId: artisanId!, customerId };
}

/** review_reports/{reportId}, or null. */
function reportAt(path: string) {
  const [root, reportId, ...deeper] = path.split('/');
  if (root !== 'review_reports') return null;
  return deeper.length === 0 ? { reportId } : { reportId: undefined };
}

/** The documents a trust write's rules read besides the written one. */
export function trustDocsReadByWriteRules(path: string, data?: WriteData): string[] | undefined {
  const review = reviewAt(path);
  if (review) {
    // The completion the review rests on; its whole collection loads, whichever it names.
    const completionId = data?.completionId;
    const sides = `${review.customerId}_${review.artisanId}`;
    return isSegment(review.customerId) && isSegment(review.artisanId)
      ? [
          completionPath(
            sides,
            typeof completionId === 'string' && isSegment(completionId) ? completionId : '-',
          ),
        ]
      : [];
  }
  if (reportAt(path)) {
    const { artisanId, reviewerId } = data ?? {};
    return typeof artisanId === 'string' &&
      typeof reviewerId === 'string' &&
      isSegment(artisanId) &&
      isSegment(reviewerId)
      ? [reviewPath(artisanId, reviewerId)]
      : [];
  }
  return undefined;
}

export function canGetTrustDoc(uid: Uid, path: string): boolean | undefined {
  const completion = completionAt(path);
  if (completion)
    return isSegment(completion.completionId) && isThreadMember(uid, completion.threadId);
  const review = reviewAt(path);
  if (review) return isSegment(review.customerId);
  // Reports are for operators: no client reads them.
  if (reportAt(path)) return false;
  return undefined;
}

export function canListTrustCollection(uid: Uid, query: Query): boolean | undefined {
  const [root, id, sub, ...deeper] = query.collection.split('/');
  if (deeper.length > 0) return undefined;
  if (root === 'chats' && sub === 'completions') return isThreadMember(uid, id);
  // A tradesperson's reviews are public, as their entry is.
  if (root === 'artisans' && sub === 'reviews') return isSegment(id);
  if (root === 'review_reports' && id === undefined) return false;
  return undefined;
}

function isThreadMember(uid: Uid, threadId: string | undefined): boolean {
  const sides = threadSides(threadId);
  return uid !== null && sides !== null && (sides.customer === uid || sides.artisan === uid);
}

// ---- completions ------------------------------------------------------------------------------

const COMPLETION_FIELDS = ['customerId', 'artisanId', 'state', 'markedAt', 'answeredAt'];

/**
 * The customer records a job as done, awaiting the tradesperson's answer; the tradesperson
 * answers (confirmed or disputed) and may still confirm a disputed one. Nobody answers their
 * own job, and nothing changes once it is confirmed.
 */
function canWriteCompletion(
  uid: Uid,
  threadId: string,
  before: DocData | undefined,
  after: DocData,
  time: Date,
): boolean {
  const sides = threadSides(threadId);
  if (!sides || uid === null || sides.customer === sides.artisan) return false;
  if (!hasOnlyKeys(after, COMPLETION_FIELDS)) return false;
  if (before === undefined) {
    return (
      uid === sides.customer &&
      hasOnlyKeys(after, ['customerId', 'artisanId', 'state', 'markedAt']) &&
      after.customerId === sides.customer &&
      after.artisanId === sides.artisan &&
      after.state === 'awaiting confirmation' &&
      isWriteTime(after.markedAt, time)
    );
  }
  return (
    uid === sides.artisan &&
    before.state !== 'confirmed' &&
    changedKeys(before, after).every((key) => key === 'state' || key === 'answeredAt') &&
    (after.state === 'confirmed' || after.state === 'disputed') &&
    isWriteTime(after.answeredAt, time)
  );
}

// ---- reviews ----------------------------------------------------------------------------------

const CUSTOMER_REVIEW_FIELDS = [
  'customerId',
  'reviewerName',
  'stars',
  'comment',
  'completionId',
  'createdAt',
  'updatedAt',
];
const REPLY_FIELDS = ['replyText', 'repliedAt'];
/** Set by operators' tools only. */
const SERVICE_REVIEW_FIELDS = ['hidden', 'hiddenReason', 'hiddenAt'];
const REVIEW_FIELDS = [...CUSTOMER_REVIEW_FIELDS, ...REPLY_FIELDS, ...SERVICE_REVIEW_FIELDS];

function hasReviewShape(data: DocData, customerId: string, time: Date): boolean {
  const { stars } = data;
  return (
    hasOnlyKeys(data, REVIEW_FIELDS) &&
    data.customerId === customerId &&
    isFilledText(data.reviewerName, REVIEW_LIMITS.reviewerName) &&
    typeof stars === 'number' &&
    Number.isInteger(stars) &&
    stars >= 1 &&
    stars <= 5 &&
    isText(data.comment, REVIEW_LIMITS.comment) &&
    typeof data.completionId === 'string' &&
    isSegment(data.completionId) &&
    isWriteTime(data.updatedAt, time)
  );
}

/**
 * The customer writes (and edits) their one review of a tradesperson, resting on a confirmed
 * completion of their thread; the tradesperson writes the one reply.
 */
function canWriteReview(
  uid: Uid,
  artisanId: string,
  customerId: string,
  before: DocData | undefined,
  after: DocData,
  time: Date,
  get: Lookup,
): boolean {
  if (uid === null || artisanId === customerId) return false;
  if (uid === customerId) {
    const completionId = after.completionId;
    const completion =
      typeof completionId === 'string' && isSegment(completionId)
        ? get(completionPath(`${customerId}_${artisanId}`, completionId))
        : undefined;
    const changed = changedKeys(before ?? {}, after);
    return (
      hasReviewShape(after, customerId, time) &&
      completion?.state === 'confirmed' &&
      (before === undefined
        ? hasOnlyKeys(after, CUSTOMER_REVIEW_FIELDS) && isWriteTime(after.createdAt, time)
        : changed.every(
            (key) =>
              CUSTOMER_REVIEW_FIELDS.includes(key) && key !== 'createdAt' && key !== 'customerId',
          ))
    );
  }
  return (
    uid === artisanId &&
    before !== undefined &&
    hasOnlyKeys(after, REVIEW_FIELDS) &&
    changedKeys(before, after).every((key) => REPLY_FIELDS.includes(key)) &&
    isFilledText(after.replyText, REVIEW_LIMITS.reply) &&
    isWriteTime(after.repliedAt, time)
  );
}

// ---- review_reports -------------------------------------------------------------------------

const REPORT_FIELDS = ['reporterId', 'artisanId', 'reviewerId', 'reason', 'createdAt'];

/** Any signed-in user reports a stored review, once per review (a second report replaces it). */
function canWriteReport(
  uid: Uid,
  reportId: string | undefined,
  after: DocData,
  time: Date,
  get: Lookup,
) {
  const { artisanId, reviewerId } = after;
  return (
    uid !== null &&
    hasOnlyKeys(after, REPORT_FIELDS) &&
    after.reporterId === uid &&
    typeof artisanId === 'string' &&
    typeof reviewerId === 'string' &&
    isSegment(artisanId) &&
    isSegment(reviewerId) &&
    reportId === `${uid}_${artisanId}_${reviewerId}` &&
    isText(after.reason, REVIEW_LIMITS.reportReason) &&
    isWriteTime(after.createdAt, time) &&
    get(reviewPath(artisanId, reviewerId)) !== undefined
  );
}

export function canWriteTrustDoc(
  uid: Uid,
  path: string,
  before: DocData | undefined,
  after: DocData,
  time: Date,
  get: Lookup,
): boolean | undefined {
  const completion = completionAt(path);
  if (completion) {
    return (
      isSegment(completion.completionId) &&
      canWriteCompletion(uid, completion.threadId, before, after, time)
    );
  }
  const review = reviewAt(path);
  if (review) {
    return (
      isSegment(review.customerId) &&
      canWriteReview(uid, review.artisanId, review.customerId, before, after, time, get)
    );
  }
  const report = reportAt(path);
  if (report) return canWriteReport(uid, report.reportId, after, time, get);
  return undefined;
}
