import type { DocData, Query } from '../port';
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
      return rest.length === 0 && uid !== null;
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
      return id === undefined && uid !== null;
    default:
      return false;
  }
}

export function canWriteDoc(
  uid: Uid,
  path: string,
  before: DocData | undefined,
  after: DocData,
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
      return (
        rest.length === 0 &&
        isCreate &&
        after.status === 'open' &&
        (uid === null ? after.userId === 'anonymous' : after.userId === uid)
      );
    case 'verification_submissions':
      return rest.length === 0 && uid !== null && uid === id;
    default:
      return false;
  }
}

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
