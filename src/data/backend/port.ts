/**
 * The backend port: everything the repositories may ask of sign-in, the document database and
 * file storage. Two implementations sit behind it: the embedded on-device backend (the default)
 * and the Firebase adapter. Nothing outside src/data/backend sees which one is running.
 *
 * Paths are slash-separated: a document path has an even number of segments
 * ("users/u1/preferences/favourites"), a collection path an odd number ("chats/a1/messages").
 */

import type { Connection } from '@/core/ports/connection';
import { BackendError } from '@/core/ports/backend-error';

// Sign-in failures are part of the auth repository's contract, so they are declared beside it;
// the backends raise them.
export { AuthError, isAuthError, type AuthErrorCode } from '@/core/ports/auth-repository';
export { BackendError, type BackendService } from '@/core/ports/backend-error';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------
// Values

/**
 * A value as read back from the database. Timestamps come back as `Date`; a server timestamp
 * that a pending write has not received yet reads as `null`.
 */
export type DocValue =
  | null
  | boolean
  | number
  | string
  | Date
  | readonly DocValue[]
  | { readonly [field: string]: DocValue };

/** A whole document as read. */
export type DocData = { readonly [field: string]: DocValue };

declare const sentinelBrand: unique symbol;

/** A write-time instruction that the database resolves: see `serverTimestamp` and `arrayUnion`. */
export interface FieldSentinel {
  readonly [sentinelBrand]: true;
  readonly kind: 'serverTimestamp' | 'arrayUnion';
  /** The elements to add, for `arrayUnion`. */
  readonly elements: readonly DocValue[];
}

/** A value as written: a read value, or a sentinel in a map field (never inside an array). */
export type WriteValue =
  | null
  | boolean
  | number
  | string
  | Date
  | readonly DocValue[]
  | FieldSentinel
  | { readonly [field: string]: WriteValue };

/** A document (or the fields of a merge) as written. `undefined` fields are refused. */
export type WriteData = { readonly [field: string]: WriteValue };

class Sentinel {
  constructor(
    readonly kind: FieldSentinel['kind'],
    readonly elements: readonly DocValue[],
  ) {
    Object.freeze(this);
  }
}

/** The database server's time at the moment the write is applied. */
export function serverTimestamp(): FieldSentinel {
  return new Sentinel('serverTimestamp', []) as unknown as FieldSentinel;
}

/** Adds each element that the array field does not already hold (a missing field starts empty). */
export function arrayUnion(...elements: DocValue[]): FieldSentinel {
  return new Sentinel('arrayUnion', elements) as unknown as FieldSentinel;
}

export function isFieldSentinel(value: unknown): value is FieldSentinel {
  return value instanceof Sentinel;
}

// ---------------------------------------------------------------------------------------------
// Documents and queries

export interface DocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  readonly data: DocData | undefined;
  /** True while a write from this client to this document has not been applied by the server. */
  readonly hasPendingWrites: boolean;
}

export interface QueryDoc {
  readonly id: string;
  readonly path: string;
  readonly data: DocData;
  readonly hasPendingWrites: boolean;
}

export interface QuerySnapshot {
  /** In query order. */
  readonly docs: readonly QueryDoc[];
  readonly hasPendingWrites: boolean;
}

/** The only filter the app needs: field equals value. */
export interface EqualityFilter {
  readonly field: string;
  readonly value: string | number | boolean | null;
}

/**
 * A query on the documents directly inside one collection. Without `orderBy` the order is by
 * document id; with it, documents that lack the field are not returned (as the cloud database
 * does), and ties are broken by document id in the same direction.
 */
export interface Query {
  readonly collection: string;
  readonly where?: readonly EqualityFilter[];
  readonly orderBy?: { readonly field: string; readonly direction?: 'asc' | 'desc' };
  readonly limit?: number;
}

/**
 * Documents are refused, on both backends, past the cloud database's limits: this many maps
 * or lists inside the document, one in another (the document itself not counted)…
 */
export const MAX_NESTING_DEPTH = 20;
/** …and this size, counted as the cloud database counts it. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

export interface SetOptions {
  /** Merge into the existing document: fields not named stay (nested maps merge too). */
  readonly merge?: boolean;
}

/** One write of a batch: as `setDoc` would write it. */
export interface BatchWrite {
  readonly path: string;
  readonly data: WriteData;
  readonly merge?: boolean;
}

export interface DocumentDatabase {
  getDoc(path: string): Promise<DocSnapshot>;
  /** Writes the document whole, or merged with `{ merge: true }`; creates it when missing. */
  setDoc(path: string, data: WriteData, options?: SetOptions): Promise<void>;
  /** Adds a document with an id chosen by the database and returns that id. */
  addDoc(collectionPath: string, data: WriteData): Promise<string>;
  /** An id for a new document of the collection, chosen as `addDoc` chooses one. */
  newDocId(collectionPath: string): string;
  /**
   * Writes every document or none, each path at most once. The rules judge each write knowing
   * the others (what the cloud's rules read with `getAfter`), so one write can vouch for another.
   */
  writeBatch(writes: readonly BatchWrite[]): Promise<void>;
  /**
   * Removes the document (not the documents of its subcollections). Removing a missing one is
   * no error where the rules allow the removal without reading it.
   */
  deleteDoc(path: string): Promise<void>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  /** Calls `onNext` with the current state, then after every change. */
  onDoc(
    path: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  onQuery(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------
// Sign-in

/** The signed-in account, copied at the moment it is read. */
export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export interface AuthService {
  /** The signed-in account now, or null. */
  readonly currentAccount: Account | null;
  /**
   * One call soon after subscribing with the current state, then one per sign-in and sign-out.
   * A display-name change is not a state change.
   */
  onAuthStateChanged(
    listener: (account: Account | null) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<Account>;
  signIn(email: string, password: string): Promise<Account>;
  signOut(): Promise<void>;
  /** Sets the display name of the signed-in account. */
  setDisplayName(displayName: string): Promise<void>;
  /**
   * Replaces the signed-in account's password, once the current one is given again: a wrong
   * one fails with `wrong-credentials`, a short new one with `weak-password`.
   */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /**
   * Deletes the signed-in account once its password is given again (a wrong one fails with
   * `wrong-credentials`) and signs out; the server then removes what the account left behind.
   * `beforeDelete` runs once the password is confirmed, still signed in: a failure there keeps
   * the account.
   */
  deleteAccount(currentPassword: string, beforeDelete?: () => Promise<void>): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// File storage

/** Bytes in memory, or a local file (a `file:` URI on native; a `blob:`/`data:` URI on the web). */
export type UploadSource = { readonly bytes: Uint8Array } | { readonly fileUri: string };

export interface UploadOptions {
  /** The object's content type; when not given, it follows the name's extension. */
  readonly contentType?: string;
}

export interface FileStorage {
  /** A refused upload leaves whatever was stored at `path` as it was. */
  upload(path: string, source: UploadSource, options?: UploadOptions): Promise<void>;
  /** An address that an image view can load; fails with `not-found` for a missing object. */
  getDownloadUrl(path: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Errors

export type DataErrorCode =
  | 'permission-denied'
  | 'invalid-argument'
  | 'not-found'
  | 'failed-precondition'
  | 'unavailable'
  | 'unknown';

/** A database or storage failure. */
export class DataError extends BackendError<'database' | 'storage', DataErrorCode> {
  constructor(
    service: 'database' | 'storage',
    code: DataErrorCode,
    message: string,
    serviceCode?: string,
  ) {
    super(service, code, message, serviceCode);
    this.name = 'DataError';
  }
}

export function isDataError(error: unknown): error is DataError {
  return error instanceof BackendError && error.service !== 'auth';
}

// ---------------------------------------------------------------------------------------------
// The whole backend

export type BackendKind = 'embedded' | 'firebase';

export interface Backend {
  readonly kind: BackendKind;
  readonly auth: AuthService;
  readonly db: DocumentDatabase;
  readonly storage: FileStorage;
  /** Whether the service is reachable now (the embedded backend always is). */
  readonly connection: Connection;
  /** Releases connections and listeners; the instance is unusable afterwards. */
  close(): Promise<void>;
}
