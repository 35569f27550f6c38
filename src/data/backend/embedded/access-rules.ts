import { CHAT_REPORT_DETAILS_MAX_LENGTH, CHAT_REPORT_REASONS } from '@/core/models/chat-report';
import {
  ARTISAN_LIMITS,
  CHAT_LIMITS,
  CHAT_MEDIA_TYPES,
  EMAIL_MAX_LENGTH,
  JOB_LIMITS,
  JOB_WHEN_NEEDED,
  PROFILE_LIMITS,
  VERIFICATION_LIMITS,
} from '@/core/models/document-limits';
import { PREFERENCES_FIELD } from '@/core/server/notify-records';

import {
  ARTISAN_PHOTO_MAX_BYTES,
  ARTISAN_PHOTO_TYPES,
  CHAT_MEDIA_CONTENT_TYPES,
  contentTypeFor,
  PHOTO_TYPES,
} from '../content-types';
import type { DocData, DocValue, Query, WriteData } from '../port';
import {
  changedKeys,
  fieldOr,
  hasOnlyKeys,
  isFilledText,
  isNumberIn,
  isOneOf,
  isOptionalText,
  isText,
  isTextList,
  isWebAddressList,
  isWriteTime,
} from './rule-shapes';
import {
  canGetNotifyDoc,
  canListNotifyCollection,
  canWriteNotifyDoc,
  hasPreferencesShape,
} from './notify-rules';
import {
  canGetTrustDoc,
  canListTrustCollection,
  canWriteTrustDoc,
  trustDocsReadByWriteRules,
} from './trust-rules';
import { isDate } from './values';

/**
 * The decisions of firestore.rules and storage.rules, for the embedded backend. Keep the two in
 * step: one table of cases (test-support/access-rules-table.ts) runs against both.
 *
 * `uid` is the signed-in account, or null for a guest.
 */

/** Uploads above this are refused (the largest legitimate upload is a chat video). */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

type Uid = string | null;

/** What a rule may consult beyond the document itself. */
export interface RuleContext {
  /** The server's time of the write (what `request.time` is in the cloud's rules). */
  readonly time: Date;
  /** Another document, as the cloud's `get()` reads it; only those `docsReadByWriteRules` names. */
  readonly get?: (path: string) => DocData | undefined;
  /** A document as it will be once the whole batch is written (the cloud's `getAfter()`). */
  readonly getAfter?: (path: string) => DocData | undefined;
}

/** Another stored document as the rules read it (the cloud's `get()`). */
export type RuleLookup = (path: string) => DocData | undefined;

const NOTHING: RuleLookup = () => undefined;

/** The documents the rules of a write read besides the written one, to be loaded first. */
export function docsReadByWriteRules(uid: Uid, path: string, data?: WriteData): string[] {
  const trust = trustDocsReadByWriteRules(path, data);
  if (trust) return trust;
  const [root, id, sub] = segmentsOf(path);
  // A thread a tradesperson opens from a job: the job and their interest in it.
  const jobId = data?.openedForJobId;
  if (root === 'chats' && sub === undefined && uid !== null && typeof jobId === 'string') {
    const reads = isSegment(jobId) ? [`jobs/${jobId}`, `jobs/${jobId}/interests/${uid}`] : [];
    const first = data?.lastMessageId;
    if (typeof first === 'string' && isSegment(first)) reads.push(`chats/${id}/messages/${first}`);
    return reads;
  }
  if (root === 'artisans') return uid !== null ? [`users/${uid}`] : [];
  // An interest: the job, and the profile that says the sender is a tradesperson.
  if (root === 'jobs' && id !== undefined && sub !== undefined) {
    return uid !== null ? [`jobs/${id}`, `users/${uid}`] : [];
  }
  // A thread's latest-message preview names the message written with it.
  const messageId = data?.lastMessageId;
  if (root === 'chats' && id !== undefined && sub === undefined && typeof messageId === 'string') {
    return isSegment(messageId) ? [`chats/${id}/messages/${messageId}`] : [];
  }
  // A message's rule reads its thread as the batch leaves it.
  if (root === 'chats' && id !== undefined && sub === 'messages') return [`chats/${id}`];
  return docsReadByReadRules(path);
}

/** The documents the rules of a read (of a document or a collection) consult, to be loaded first. */
export function docsReadByReadRules(path: string): string[] {
  const [root, id, sub] = segmentsOf(path);
  // jobs/{jobId}/interests/…: the job says who posted it.
  return root === 'jobs' && id !== undefined && sub !== undefined ? [`jobs/${id}`] : [];
}

const isSegment = (id: string) => id !== '' && !id.includes('/');

function segmentsOf(path: string): string[] {
  return path.split('/');
}

export function canGetDoc(
  uid: Uid,
  path: string,
  existing: DocData | undefined,
  get: RuleLookup = NOTHING,
): boolean {
  const trust = canGetTrustDoc(uid, path) ?? canGetNotifyDoc(uid, path);
  if (trust !== undefined) return trust;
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
    case 'verification_submissions':
      // Its owner reads the review's decision back.
      return rest.length === 0 && uid !== null && uid === id;
    case 'past_hires':
      // The rule reads the stored userId, so a missing document is refused like another's.
      return rest.length === 0 && uid !== null && existing?.userId === uid;
    case 'jobs':
      if (rest.length > 0) return canGetInterest(uid, id, rest, get);
      return (
        uid !== null &&
        (existing?.status === 'open' || (existing !== undefined && existing.userId === uid))
      );
    case 'chats':
      // The thread itself and its messages (nothing deeper): its two sides only.
      return (
        (rest.length === 0 || (rest.length === 2 && rest[0] === 'messages')) &&
        isThreadMember(uid, id)
      );
    default:
      return false;
  }
}

/**
 * A query is allowed only when every document it could return is readable, judged from the
 * query itself (not from what happens to be stored), as the cloud database judges it.
 */
export function canListCollection(uid: Uid, query: Query, get: RuleLookup = NOTHING): boolean {
  const trust = canListTrustCollection(uid, query) ?? canListNotifyCollection(uid, query);
  if (trust !== undefined) return trust;
  const [root, id, sub] = segmentsOf(query.collection);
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
      // A job's interests are listed by its poster only.
      if (id !== undefined)
        return sub === 'interests' && uid !== null && jobPoster(get, id) === uid;
      // Only open jobs, or the poster's own, so the query must say which.
      return (
        uid !== null &&
        (query.where ?? []).some(
          (f) =>
            (f.field === 'status' && f.value === 'open') ||
            (f.field === 'userId' && f.value === uid),
        )
      );
    case 'chats': {
      if (id === undefined) {
        // An inbox: only the threads where the signed-in user is the customer or the artisan.
        return (
          uid !== null &&
          (query.where ?? []).some(
            (f) => (f.field === 'customerId' || f.field === 'artisanId') && f.value === uid,
          )
        );
      }
      const rest = segmentsOf(query.collection).slice(2);
      return rest.length === 1 && rest[0] === 'messages' && isThreadMember(uid, id);
    }
    default:
      return false;
  }
}

/**
 * Whether `uid` may remove the document at `path` (`before` is what it holds, if anything): the
 * owner's own profile and what lies under it (a phone's entry included), saved search and past
 * hires. Everything else others can read goes only on the server's side.
 */
export function canDeleteDoc(uid: Uid, path: string, before: DocData | undefined): boolean {
  if (uid === null) return false;
  const [root, id, ...rest] = segmentsOf(path);
  switch (root) {
    case 'users':
      return id === uid;
    case 'saved_searches':
      return rest.length === 0 && id === uid;
    case 'past_hires':
      return rest.length === 0 && before !== undefined && before.userId === uid;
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
  const trust =
    canWriteTrustDoc(uid, path, before, after, context.time, context.get ?? NOTHING) ??
    canWriteNotifyDoc(uid, path, after, context.time);
  if (trust !== undefined) return trust;
  const [root, id, ...rest] = segmentsOf(path);
  const isCreate = before === undefined;
  switch (root) {
    case 'users':
      if (uid === null || uid !== id) return false;
      if (rest.length > 0) return true;
      return (
        (isCreate
          ? hasOnlyKeys(after, PROFILE_FIELDS)
          : changedKeys(before, after).every((key) => PROFILE_FIELDS.includes(key))) &&
        hasProfileShape(after)
      );
    case 'artisans':
      if (rest.length > 0 || uid === null || uid !== id) return false;
      if (!holdsArtisanRole(uid, context) || !hasEditableArtisanShape(after, context)) {
        return false;
      }
      if (isCreate) {
        return (
          hasOnlyKeys(after, ARTISAN_FIELDS) &&
          startsAtDefaults(after) &&
          hasSaneCreateOnlyFields(uid, after)
        );
      }
      // Fields the service adds later stay as they are: a save changes editable fields only,
      // and the photo only to one the tradesperson uploaded.
      return changedKeys(before, after).every(
        (key) =>
          EDITABLE_ARTISAN_FIELDS.includes(key) ||
          (key === 'imageUrl' && isOwnArtisanPhoto(uid, after.imageUrl)),
      );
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
      if (rest.length > 0) return canWriteInterest(uid, id, rest, before, after, context);
      return isCreate && isNewJob(uid, after, context);
    case 'verification_submissions':
      return (
        rest.length === 0 &&
        uid !== null &&
        uid === id &&
        // A new submission replaces an earlier one only after a rejection.
        (isCreate || before.status === 'rejected') &&
        isSubmission(uid, after, context)
      );
    case 'chat_reports':
      return rest.length === 0 && isCreate && isChatReport(uid, after, context);
    case 'chats':
      if (id === undefined) return false;
      if (rest.length === 0) return canWriteThread(uid, id, before, after, context);
      return (
        rest.length === 2 &&
        rest[0] === 'messages' &&
        canAddMessage(uid, id, rest[1]!, before, after, context)
      );
    default:
      return false;
  }
}

// ---- users ------------------------------------------------------------------------------------

const PROFILE_FIELDS = ['email', 'displayName', 'roles', 'createdAt', PREFERENCES_FIELD];

function hasProfileShape(data: DocData): boolean {
  const roles = fieldOr(data, 'roles', []);
  const createdAt = fieldOr(data, 'createdAt', new Date(0));
  return (
    isText(fieldOr(data, 'email', ''), EMAIL_MAX_LENGTH) &&
    isText(fieldOr(data, 'displayName', ''), PROFILE_LIMITS.displayName) &&
    isTextList(roles, 2, 20) &&
    roles.every((role) => role === 'consumer' || role === 'artisan') &&
    isDate(createdAt) &&
    hasPreferencesShape(data)
  );
}

// ---- artisans ---------------------------------------------------------------------------------

const EDITABLE_ARTISAN_FIELDS = [
  'name',
  'trades',
  'trade',
  'hourlyRate',
  'bio',
  'availability',
  'specialties',
  'openingHours',
  'isOpenNow',
  'portfolioPhotoUrls',
  'nextAvailableSlots',
  'updatedAt',
];
const ARTISAN_FIELDS = [
  ...EDITABLE_ARTISAN_FIELDS,
  'rating',
  'reviewCount',
  'jobsCompleted',
  'isVerified',
  'imageUrl',
  'latitude',
  'longitude',
  'distanceMiles',
  'responseTime',
];

function holdsArtisanRole(uid: string, context: RuleContext): boolean {
  const roles = context.get?.(`users/${uid}`)?.roles;
  return Array.isArray(roles) && roles.includes('artisan');
}

function startsAtDefaults(data: DocData): boolean {
  return (
    data.isVerified === false &&
    data.rating === 0 &&
    data.reviewCount === 0 &&
    data.jobsCompleted === 0
  );
}

/** The fields a save may change; missing fields read as their defaults. */
function hasEditableArtisanShape(data: DocData, context: RuleContext): boolean {
  const limits = ARTISAN_LIMITS;
  return (
    isFilledText(data.name, limits.name) &&
    isTextList(fieldOr(data, 'trades', []), limits.trades, limits.trade) &&
    isText(fieldOr(data, 'trade', ''), limits.trade) &&
    isNumberIn(fieldOr(data, 'hourlyRate', 0), 0, limits.hourlyRate) &&
    isText(fieldOr(data, 'bio', ''), limits.bio) &&
    isText(fieldOr(data, 'availability', ''), limits.availability) &&
    isTextList(fieldOr(data, 'specialties', []), limits.specialties, limits.listItem) &&
    isOptionalText(fieldOr(data, 'openingHours', null), limits.openingHours) &&
    fieldOr(data, 'isOpenNow', null) === null &&
    isWebAddressList(
      fieldOr(data, 'portfolioPhotoUrls', []),
      limits.portfolioPhotoUrls,
      limits.url,
    ) &&
    isTextList(
      fieldOr(data, 'nextAvailableSlots', []),
      limits.nextAvailableSlots,
      limits.listItem,
    ) &&
    isWriteTime(data.updatedAt, context.time)
  );
}

/**
 * The entry's photo: none, or the owner's own upload (a picture, never an outside address that
 * would learn who looks at the directory, nor a page that runs).
 */
function isOwnArtisanPhoto(uid: string, value: DocValue | undefined): boolean {
  return (
    typeof value === 'string' &&
    value.length <= Math.ceil(ARTISAN_PHOTO_MAX_BYTES / 3) * 4 + 64 &&
    isOwnMedia(value, `artisan_photos/${uid}/`, ARTISAN_PHOTO_TYPES)
  );
}

function hasSaneCreateOnlyFields(uid: string, data: DocData): boolean {
  const photo = fieldOr(data, 'imageUrl', '');
  return (
    (photo === '' || isOwnArtisanPhoto(uid, photo)) &&
    isNumberIn(fieldOr(data, 'latitude', 51.5074), -90, 90) &&
    isNumberIn(fieldOr(data, 'longitude', -0.1278), -180, 180) &&
    isNumberIn(fieldOr(data, 'distanceMiles', 5), 0, ARTISAN_LIMITS.distanceMiles) &&
    isText(fieldOr(data, 'responseTime', ''), ARTISAN_LIMITS.responseTime)
  );
}

// ---- jobs ------------------------------------------------------------------------------------

const JOB_FIELDS = ['userId', 'trade', 'title', 'description', 'whenNeeded', 'status', 'createdAt'];

function isNewJob(uid: Uid, data: DocData, context: RuleContext): boolean {
  return (
    hasOnlyKeys(data, JOB_FIELDS) &&
    uid !== null &&
    data.userId === uid &&
    isFilledText(data.trade, JOB_LIMITS.trade) &&
    isFilledText(data.title, JOB_LIMITS.title) &&
    isFilledText(data.description, JOB_LIMITS.description) &&
    isOneOf(data.whenNeeded, JOB_WHEN_NEEDED) &&
    data.status === 'open' &&
    isWriteTime(data.createdAt, context.time)
  );
}

// ---- jobs/{jobId}/interests/{uid} ---------------------------------------------------------------

const INTEREST_FIELDS = ['artisanId', 'artisanName', 'createdAt'];
const INTEREST_NAME_MAX = 80;

/** The poster of the job `jobId`, when that job is stored. */
function jobPoster(get: RuleLookup, jobId: string | undefined): DocValue | undefined {
  return jobId === undefined ? undefined : get(`jobs/${jobId}`)?.userId;
}

/** Read by the tradesperson who sent it and by the job's poster. */
function canGetInterest(uid: Uid, jobId: string | undefined, rest: string[], get: RuleLookup) {
  const [sub, interestUid, ...deeper] = rest;
  if (sub !== 'interests' || interestUid === undefined || deeper.length > 0 || uid === null) {
    return false;
  }
  return uid === interestUid || jobPoster(get, jobId) === uid;
}

/**
 * A tradesperson's interest in an open job of someone else's, once: created by that user under
 * their own id, never rewritten.
 */
function canWriteInterest(
  uid: Uid,
  jobId: string | undefined,
  rest: string[],
  before: DocData | undefined,
  after: DocData,
  context: RuleContext,
): boolean {
  const [sub, interestUid, ...deeper] = rest;
  if (sub !== 'interests' || deeper.length > 0 || uid === null || uid !== interestUid) return false;
  const job = jobId === undefined ? undefined : context.get?.(`jobs/${jobId}`);
  return (
    before === undefined &&
    holdsArtisanRole(uid, context) &&
    job !== undefined &&
    job.status === 'open' &&
    job.userId !== uid &&
    hasOnlyKeys(after, INTEREST_FIELDS) &&
    after.artisanId === uid &&
    isFilledText(after.artisanName, INTEREST_NAME_MAX) &&
    isWriteTime(after.createdAt, context.time)
  );
}

// ---- verification_submissions ------------------------------------------------------------------

const SUBMISSION_FIELDS = ['idPhotoUrl', 'selfieUrl', 'credentialsUrl', 'submittedAt', 'status'];

function isSubmission(uid: string, data: DocData, context: RuleContext): boolean {
  const isPhoto = (field: string) => {
    const value = data[field];
    return (
      value === undefined ||
      value === null ||
      isText(value, VERIFICATION_LIMITS.photoUrl) ||
      isOwnMedia(value, `verification/${uid}/`, PHOTO_TYPES)
    );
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

/**
 * `contentType` is the one given with the upload, or the one its name implies; `exists` says
 * whether an object is stored at `path` already.
 */
export function canUploadFile(
  uid: Uid,
  path: string,
  size: number,
  contentType: string,
  exists = false,
): boolean {
  const [root, owner, ...rest] = segmentsOf(path);
  if (size > MAX_UPLOAD_BYTES) return false;
  switch (root) {
    case 'chat_media': {
      // chat_media/{threadId}/{senderId}/{name}: created once, by its sender, never replaced,
      // so a picture in a message stays the one that was sent.
      const [sender, name, ...deeper] = rest;
      return (
        deeper.length === 0 &&
        name !== undefined &&
        uid !== null &&
        sender === uid &&
        isThreadMember(uid, owner) &&
        !exists &&
        CHAT_MEDIA_CONTENT_TYPES.includes(contentType)
      );
    }
    case 'artisan_photos':
      // artisan_photos/{uid}/{name}: the directory photo, by its owner, a picture only.
      return (
        rest.length === 1 &&
        uid !== null &&
        uid === owner &&
        size <= ARTISAN_PHOTO_MAX_BYTES &&
        ARTISAN_PHOTO_TYPES.includes(contentType)
      );
    case 'verification':
      // Photos only: a page with a script or a program has no business among them.
      return (
        owner !== undefined && uid !== null && uid === owner && PHOTO_TYPES.includes(contentType)
      );
    default:
      return false;
  }
}

/**
 * Only the uploader may ask for the address of a verification photo, which the submission needs;
 * chat media are for the thread's two sides.
 */
export function canReadFile(uid: Uid, path: string): boolean {
  const [root, owner, ...rest] = segmentsOf(path);
  if (root === 'chat_media') return rest.length === 2 && isThreadMember(uid, owner);
  // A directory photo is public, as the entry that shows it.
  if (root === 'artisan_photos') return rest.length === 1 && owner !== undefined;
  return root === 'verification' && owner !== undefined && uid !== null && uid === owner;
}

/**
 * An address of this backend's own media: the object itself as a `data:` address of an allowed
 * type (the web), or a file of the media folder under `folder` (native). Neither can reach
 * another host, and neither is a page that runs.
 */
function isOwnMedia(value: DocValue | undefined, folder: string, types: readonly string[]) {
  if (typeof value !== 'string') return false;
  const data = /^data:([^;,]+);base64,[A-Za-z0-9+/=]*$/.exec(value);
  if (data) return types.includes(data[1]!);
  if (!value.startsWith('file:///') || !isText(value, CHAT_LIMITS.mediaUrl)) return false;
  const at = value.indexOf(`/${MEDIA_FOLDER}/${folder}`);
  return at > 0 && !value.includes('/../') && types.includes(contentTypeFor(value));
}

/** Where the native media store keeps uploads, under the app's documents. */
const MEDIA_FOLDER = 'kestrel-media';

// ---------------------------------------------------------------------------------------------
// Chat threads: chats/{customerId}_{artisanId}. The id names both sides: the customer is the
// part before the first "_" (account ids hold none), the artisan the rest, and the stored sides
// must be exactly those two parts.

function threadSides(threadId: string | undefined): { customer: string; artisan: string } | null {
  const split = threadId?.indexOf('_') ?? -1;
  if (threadId === undefined || split <= 0 || split === threadId.length - 1) return null;
  return { customer: threadId.slice(0, split), artisan: threadId.slice(split + 1) };
}

function isThreadCustomer(uid: Uid, threadId: string | undefined): boolean {
  return uid !== null && threadSides(threadId)?.customer === uid;
}

function isThreadArtisan(uid: Uid, threadId: string | undefined): boolean {
  return uid !== null && threadSides(threadId)?.artisan === uid;
}

function isThreadMember(uid: Uid, threadId: string | undefined): boolean {
  return isThreadCustomer(uid, threadId) || isThreadArtisan(uid, threadId);
}

const THREAD_FIELDS = [
  'customerId',
  'artisanId',
  'customerName',
  'artisanName',
  'lastMessage',
  'lastMessageId',
  'lastSenderId',
  'updatedAt',
  'participantIds',
  'customerLastReadAt',
  'artisanLastReadAt',
  'openedForJobId',
  'blockedBy',
];
/** The thread's preview in the inboxes: it changes only with the message it shows. */
const PREVIEW_FIELDS = ['lastMessage', 'lastMessageId', 'lastSenderId', 'updatedAt'];
/** What each side may write: never the other side's read time or name. */
const CUSTOMER_THREAD_CREATE = [
  'customerId',
  'artisanId',
  'customerName',
  'artisanName',
  ...PREVIEW_FIELDS,
  'participantIds',
  'customerLastReadAt',
  'blockedBy',
];
const ARTISAN_THREAD_CREATE = [
  'customerId',
  'artisanId',
  'artisanName',
  ...PREVIEW_FIELDS,
  'participantIds',
  'artisanLastReadAt',
  'openedForJobId',
  'blockedBy',
];
const CUSTOMER_THREAD_UPDATES = [
  'customerName',
  'artisanName',
  ...PREVIEW_FIELDS,
  'participantIds',
  'customerLastReadAt',
  'blockedBy',
];
const ARTISAN_THREAD_UPDATES = [
  ...PREVIEW_FIELDS,
  'participantIds',
  'artisanLastReadAt',
  'blockedBy',
];
const TIME_FIELDS = ['updatedAt', 'customerLastReadAt', 'artisanLastReadAt'];
const MESSAGE_FIELDS = ['senderId', 'text', 'createdAt', 'mediaUrl', 'mediaType'];
/** Ids the database chooses: the path of a message can be built from one safely. */
const DOC_ID = /^[A-Za-z0-9]{1,64}$/;

function isOptionalString(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function canWriteThread(
  uid: Uid,
  threadId: string,
  before: DocData | undefined,
  after: DocData,
  context: RuleContext,
): boolean {
  const sides = threadSides(threadId);
  if (!sides || uid === null) return false;
  const changed = changedKeys(before ?? {}, after);
  const participants = after.participantIds;
  const optionalName = (f: string) => after[f] === undefined || isText(after[f], CHAT_LIMITS.name);
  const shapeHolds =
    hasOnlyKeys(after, THREAD_FIELDS) &&
    after.customerId === sides.customer &&
    after.artisanId === sides.artisan &&
    optionalName('customerName') &&
    optionalName('artisanName') &&
    (after.lastMessage === undefined || isText(after.lastMessage, CHAT_LIMITS.text)) &&
    ['lastMessageId', 'lastSenderId', 'openedForJobId'].every((f) => isOptionalString(after[f])) &&
    (participants === undefined ||
      (Array.isArray(participants) &&
        participants.every((p) => p === sides.customer || p === sides.artisan))) &&
    // Times are the server's.
    TIME_FIELDS.every((f) => !changed.includes(f) || isWriteTime(after[f], context.time)) &&
    previewComesWithMessage(uid, threadId, after, changed, context) &&
    blocksHold(uid, sides, before, after);
  if (!shapeHolds) return false;
  const isCustomer = uid === sides.customer;
  const isArtisan = uid === sides.artisan;
  // The customer starts a thread; a tradesperson only for an open job that customer posted.
  if (before === undefined) {
    if (isCustomer) return changed.every((field) => CUSTOMER_THREAD_CREATE.includes(field));
    return (
      isArtisan &&
      changed.every((field) => ARTISAN_THREAD_CREATE.includes(field)) &&
      opensForJob(after, sides, uid, context)
    );
  }
  const allowed = isCustomer ? CUSTOMER_THREAD_UPDATES : isArtisan ? ARTISAN_THREAD_UPDATES : [];
  return changed.every((field) => allowed.includes(field));
}

/**
 * The preview (latest text, its sender and time) changes only together with the new message it
 * names, written by the same user in the same batch.
 */
function previewComesWithMessage(
  uid: string,
  threadId: string,
  after: DocData,
  changed: readonly string[],
  context: RuleContext,
): boolean {
  if (!PREVIEW_FIELDS.some((field) => changed.includes(field))) return true;
  const messageId = after.lastMessageId;
  if (typeof messageId !== 'string' || !DOC_ID.test(messageId)) return false;
  if (!changed.includes('lastMessageId')) return false;
  const path = `chats/${threadId}/messages/${messageId}`;
  const message = context.getAfter?.(path);
  return (
    context.get?.(path) === undefined &&
    message !== undefined &&
    message.senderId === uid &&
    message.text === after.lastMessage &&
    after.lastSenderId === uid &&
    isWriteTime(after.updatedAt, context.time)
  );
}

/**
 * The thread names an open job its customer posted, and the tradesperson's interest in it is
 * recorded.
 */
function opensForJob(
  after: DocData,
  sides: { customer: string; artisan: string },
  uid: string,
  context: RuleContext,
): boolean {
  const jobId = after.openedForJobId;
  if (typeof jobId !== 'string' || !isSegment(jobId)) return false;
  const job = context.get?.(`jobs/${jobId}`);
  return (
    job?.userId === sides.customer &&
    job.status === 'open' &&
    context.get?.(`jobs/${jobId}/interests/${uid}`) !== undefined
  );
}

function canAddMessage(
  uid: Uid,
  threadId: string,
  messageId: string,
  before: DocData | undefined,
  after: DocData,
  context: RuleContext,
): boolean {
  // Messages are never edited, and each is the preview its thread shows once the batch is
  // written; the thread's own rule says who may write that (so an artisan answers only in a
  // thread its customer started, or one opened for the customer's job).
  if (before !== undefined || uid === null || !isThreadMember(uid, threadId)) return false;
  // A side the other has blocked sends nothing more.
  if (isBlockedIn(uid, context.get?.(`chats/${threadId}`))) return false;
  const hasMedia = after.mediaUrl !== undefined || after.mediaType !== undefined;
  return (
    context.getAfter?.(`chats/${threadId}`)?.lastMessageId === messageId &&
    hasOnlyKeys(after, MESSAGE_FIELDS) &&
    after.senderId === uid &&
    isText(after.text, CHAT_LIMITS.text) &&
    isWriteTime(after.createdAt, context.time) &&
    (!hasMedia ||
      (isOneOf(after.mediaType, CHAT_MEDIA_TYPES) &&
        isOwnMedia(after.mediaUrl, `chat_media/${threadId}/${uid}/`, CHAT_MEDIA_CONTENT_TYPES)))
  );
}

// ---- blocking -----------------------------------------------------------------------------------
// A thread's `blockedBy` lists the sides that blocked the other; each side adds or removes only
// itself.

function blocksHold(
  uid: string,
  sides: { customer: string; artisan: string },
  before: DocData | undefined,
  after: DocData,
): boolean {
  const blocked = after.blockedBy;
  if (blocked === undefined) return true;
  if (!Array.isArray(blocked)) return false;
  const earlier = (before?.blockedBy as readonly DocValue[] | undefined) ?? [];
  const onlyOwn = (from: readonly DocValue[], to: readonly DocValue[]) =>
    from.filter((side) => !to.includes(side)).every((side) => side === uid);
  return (
    blocked.every((side) => side === sides.customer || side === sides.artisan) &&
    onlyOwn(blocked, earlier) &&
    onlyOwn(earlier, blocked)
  );
}

/** The other side of the stored thread has blocked `uid`. */
function isBlockedIn(uid: Uid, thread: DocData | undefined): boolean {
  const blocked = thread?.blockedBy;
  return Array.isArray(blocked) && blocked.some((side) => side !== uid);
}

// ---- chat_reports -------------------------------------------------------------------------------

const CHAT_REPORT_FIELDS = [
  'reporterId',
  'reportedUid',
  'threadId',
  'reason',
  'details',
  'createdAt',
];

function isChatReport(uid: Uid, data: DocData, context: RuleContext): boolean {
  const { threadId, reportedUid } = data;
  return (
    uid !== null &&
    hasOnlyKeys(data, CHAT_REPORT_FIELDS) &&
    data.reporterId === uid &&
    typeof threadId === 'string' &&
    isThreadMember(uid, threadId) &&
    typeof reportedUid === 'string' &&
    (threadId === `${uid}_${reportedUid}` || threadId === `${reportedUid}_${uid}`) &&
    isOneOf(data.reason, CHAT_REPORT_REASONS) &&
    isText(fieldOr(data, 'details', ''), CHAT_REPORT_DETAILS_MAX_LENGTH) &&
    isWriteTime(data.createdAt, context.time)
  );
}
