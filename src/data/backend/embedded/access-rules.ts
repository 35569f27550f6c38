import { JOB_LIMITS, JOB_WHEN_NEEDED } from '@/core/models/document-limits';

import type { DocData, Query } from '../port';
import { hasOnlyKeys, isFilledText, isOneOf, isWriteTime } from './rule-shapes';
import { valuesEqual } from './values';

/**
 * The decisions of firestore.rules and storage.rules, for the embedded backend. Keep the two in
 * step: one table of cases (test-support/access-rules-table.ts) runs against both.
 *
 * `uid` is the signed-in account, or null for a guest.
 */

const SERVER_OWNED_ARTISAN_FIELDS = ['isVerified', 'rating', 'reviewCount', 'jobsCompleted'];
const ARTISAN_DEFAULTS: Readonly<Record<string, boolean | number>> = {
  isVerified: false,
  rating: 0,
  reviewCount: 0,
  jobsCompleted: 0,
};

/** Uploads above this are refused (the largest legitimate upload is a chat video). */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

type Uid = string | null;

/** What a rule may consult beyond the document itself. */
export interface RuleContext {
  /** The server's time of the write (what `request.time` is in the cloud's rules). */
  readonly time: Date;
}

function segmentsOf(path: string): string[] {
  return path.split('/');
}

export function canGetDoc(uid: Uid, path: string, existing: DocData | undefined): boolean {
  const [root, id, ...rest] = segmentsOf(path);
  switch (root) {
    case 'users':
      return uid !== null && uid === id;
    case 'artisans':
      return rest.length === 0;
    case 'saved_searches':
      return rest.length === 0 && uid !== null && uid === id;
    case 'content':
      return true;
    case 'past_hires':
      // The rule reads the stored userId, so a missing document is refused like another's.
      return rest.length === 0 && uid !== null && existing?.userId === uid;
    case 'jobs':
      return (
        rest.length === 0 &&
        uid !== null &&
        (existing?.status === 'open' || (existing !== undefined && existing.userId === uid))
      );
    default:
      return false;
  }
}

/**
 * A query is allowed only when every document it could return is readable, judged from the
 * query itself (not from what happens to be stored), as the cloud database judges it.
 */
export function canListCollection(uid: Uid, query: Query): boolean {
  const [root, id] = segmentsOf(query.collection);
  switch (root) {
    case 'users':
      return id !== undefined && uid !== null && uid === id;
    case 'artisans':
      return id === undefined;
    case 'content':
      return true;
    case 'past_hires':
      return (
        id === undefined &&
        uid !== null &&
        (query.where ?? []).some((f) => f.field === 'userId' && f.value === uid)
      );
    case 'jobs':
      // Only open jobs, or the poster's own, so the query must say which.
      return (
        id === undefined &&
        uid !== null &&
        (query.where ?? []).some(
          (f) =>
            (f.field === 'status' && f.value === 'open') ||
            (f.field === 'userId' && f.value === uid),
        )
      );
    default:
      return false;
  }
}

export function canWriteDoc(
  uid: Uid,
  path: string,
  before: DocData | undefined,
  after: DocData,
  context: RuleContext = { time: new Date(NaN) },
): boolean {
  const [root, id, ...rest] = segmentsOf(path);
  const isCreate = before === undefined;
  switch (root) {
    case 'users':
      return uid !== null && uid === id;
    case 'artisans': {
      if (rest.length > 0 || uid === null || uid !== id) return false;
      if (isCreate) {
        return SERVER_OWNED_ARTISAN_FIELDS.every((field) =>
          valuesEqual(after[field], ARTISAN_DEFAULTS[field]),
        );
      }
      return SERVER_OWNED_ARTISAN_FIELDS.every((field) => valuesEqual(after[field], before[field]));
    }
    case 'saved_searches':
      return rest.length === 0 && uid !== null && uid === id;
    case 'past_hires':
      return (
        rest.length === 0 &&
        uid !== null &&
        after.userId === uid &&
        typeof after.artisanId === 'string' &&
        id === `${uid}_${after.artisanId}` &&
        (isCreate || before.userId === uid)
      );
    case 'jobs':
      return rest.length === 0 && isCreate && isNewJob(uid, after, context);
    case 'verification_submissions':
      return (
        rest.length === 0 &&
        uid !== null &&
        uid === id &&
        (isCreate || before.status === 'pending') &&
        isSubmission(after, context)
      );
    default:
      return false;
  }
}

// ---- jobs ------------------------------------------------------------------------------------

const JOB_FIELDS = ['userId', 'trade', 'title', 'description', 'whenNeeded', 'status', 'createdAt'];

function isNewJob(uid: Uid, data: DocData, context: RuleContext): boolean {
  return (
    hasOnlyKeys(data, JOB_FIELDS) &&
    (uid === null ? data.userId === 'anonymous' : data.userId === uid) &&
    isFilledText(data.trade, JOB_LIMITS.trade) &&
    isFilledText(data.title, JOB_LIMITS.title) &&
    isFilledText(data.description, JOB_LIMITS.description) &&
    isOneOf(data.whenNeeded, JOB_WHEN_NEEDED) &&
    data.status === 'open' &&
    isWriteTime(data.createdAt, context.time)
  );
}

// ---- verification_submissions ------------------------------------------------------------------

const SUBMISSION_FIELDS = ['idPhotoUrl', 'selfieUrl', 'credentialsUrl', 'submittedAt', 'status'];

function isSubmission(data: DocData, context: RuleContext): boolean {
  const isPhoto = (field: string) => {
    const value = data[field];
    return value === undefined || value === null || typeof value === 'string';
  };
  return (
    hasOnlyKeys(data, SUBMISSION_FIELDS) &&
    isPhoto('idPhotoUrl') &&
    isPhoto('selfieUrl') &&
    isPhoto('credentialsUrl') &&
    data.status === 'pending' &&
    isWriteTime(data.submittedAt, context.time)
  );
}

// ---- storage ------------------------------------------------------------------------------------

export function canUploadFile(uid: Uid, path: string, size: number): boolean {
  const [root, owner] = segmentsOf(path);
  if (size > MAX_UPLOAD_BYTES) return false;
  return root === 'verification' && owner !== undefined && uid !== null && uid === owner;
}

/** Only the uploader may ask for the address of a verification photo, which the submission needs. */
export function canReadFile(uid: Uid, path: string): boolean {
  const [root, owner] = segmentsOf(path);
  return root === 'verification' && owner !== undefined && uid !== null && uid === owner;
}
