import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  deleteUser,
  reauthenticateWithCredential,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  writeBatch,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import { EMAIL_MAX_LENGTH } from '@/core/models/document-limits';

import { contentTypeFor } from '../content-types';
import {
  AuthError,
  DataError,
  MAX_NESTING_DEPTH,
  isFieldSentinel,
  type Account,
  type AuthErrorCode,
  type Backend,
  type BackendError,
  type DataErrorCode,
  type DocData,
  type DocSnapshot,
  type DocValue,
  type Query,
  type QuerySnapshot,
  type UploadSource,
  type WriteData,
  type WriteValue,
} from '../port';
import { createAuth } from './auth-instance';
import { createFirebaseConnection } from './firebase-connection';
import { firestoreSettings } from './firestore-settings';

export interface FirebaseBackendConfig {
  readonly options: FirebaseOptions;
  /** "host:port" of each emulator to use instead of the cloud service. */
  readonly emulators?: {
    readonly auth?: string;
    readonly firestore?: string;
    readonly storage?: string;
    /** Carried for callers of server functions; the backend itself does not call any. */
    readonly functions?: string;
  };
  /** A second client in one process (tests) needs its own app name. */
  readonly appName?: string;
}

// ---------------------------------------------------------------------------------------------
// Errors

const AUTH_CODES: Readonly<Record<string, AuthErrorCode>> = {
  // With e-mail enumeration protection the service says invalid-credential; the emulator and
  // older projects still say wrong-password or user-not-found. All mean the same to the app.
  'auth/invalid-credential': 'wrong-credentials',
  'auth/invalid-login-credentials': 'wrong-credentials',
  'auth/wrong-password': 'wrong-credentials',
  'auth/user-not-found': 'wrong-credentials',
  'auth/email-already-in-use': 'email-already-in-use',
  'auth/invalid-email': 'invalid-email',
  'auth/weak-password': 'weak-password',
  'auth/missing-password': 'missing-password',
  'auth/too-many-requests': 'too-many-requests',
  'auth/network-request-failed': 'network',
};

const DATA_CODES: Readonly<Record<string, DataErrorCode>> = {
  'permission-denied': 'permission-denied',
  unauthenticated: 'permission-denied',
  'invalid-argument': 'invalid-argument',
  'not-found': 'not-found',
  'failed-precondition': 'failed-precondition',
  unavailable: 'unavailable',
  'storage/unauthorized': 'permission-denied',
  'storage/unauthenticated': 'permission-denied',
  'storage/object-not-found': 'not-found',
  'storage/invalid-argument': 'invalid-argument',
  'storage/retry-limit-exceeded': 'unavailable',
};

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

function authError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = codeOf(error);
  return new AuthError(AUTH_CODES[code] ?? 'unknown', messageOf(error), code || undefined);
}

function dataError(service: 'database' | 'storage', error: unknown): DataError {
  if (error instanceof DataError) return error;
  const code = codeOf(error);
  return new DataError(service, DATA_CODES[code] ?? 'unknown', messageOf(error), code || undefined);
}

async function guarded<T>(
  wrap: (error: unknown) => BackendError,
  call: () => Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw wrap(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Values

function fromFirestore(value: unknown): DocValue {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, DocValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromFirestore(v);
    return out;
  }
  return value as DocValue;
}

/**
 * The SDK's value for ours. `depth` counts the maps and lists around the value (the document
 * is 0); past the database's limit the write is refused here, as the database would refuse
 * it, before a very deep value can exhaust the stack in the SDK's own recursion.
 */
function toFirestore(value: WriteValue, depth = 0): unknown {
  if (isFieldSentinel(value)) {
    return value.kind === 'serverTimestamp' ? serverTimestamp() : arrayUnion(...value.elements);
  }
  const isList = Array.isArray(value);
  const isMap = !isList && value !== null && typeof value === 'object' && !(value instanceof Date);
  if ((isList || isMap) && depth > MAX_NESTING_DEPTH) {
    throw new DataError(
      'database',
      'invalid-argument',
      `Values may be nested at most ${MAX_NESTING_DEPTH} maps or lists deep.`,
    );
  }
  if (isList) return value.map((element) => toFirestore(element, depth + 1));
  if (isMap) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toFirestore(v, depth + 1);
    return out;
  }
  return value;
}

function docSnapshot(snap: DocumentSnapshot<DocumentData>): DocSnapshot {
  const exists = snap.exists();
  return {
    id: snap.id,
    path: snap.ref.path,
    exists,
    data: exists ? (fromFirestore(snap.data()) as DocData) : undefined,
    hasPendingWrites: snap.metadata.hasPendingWrites,
  };
}

function querySnapshot(snap: FirestoreQuerySnapshot<DocumentData>): QuerySnapshot {
  return {
    docs: snap.docs.map((d) => ({
      id: d.id,
      path: d.ref.path,
      data: fromFirestore(d.data()) as DocData,
      hasPendingWrites: d.metadata.hasPendingWrites,
    })),
    hasPendingWrites: snap.metadata.hasPendingWrites,
  };
}

function toQuery(db: Firestore, spec: Query) {
  const constraints: QueryConstraint[] = (spec.where ?? []).map((f) =>
    where(f.field, '==', f.value),
  );
  if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction ?? 'asc'));
  if (spec.limit !== undefined) constraints.push(limit(spec.limit));
  return query(collection(db, spec.collection), ...constraints);
}

function toAccount(user: User | null): Account | null {
  if (!user) return null;
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
  });
}

/**
 * The service takes addresses longer than any real one, and then refuses the profile document
 * written after the account: such an address is refused before it is sent.
 */
function checkedEmail(email: string): string {
  const address = email.trim();
  if (address.length > EMAIL_MAX_LENGTH) {
    throw new AuthError('invalid-email', 'The e-mail address is too long.', 'auth/invalid-email');
  }
  return address;
}

async function uploadSource(source: UploadSource): Promise<Uint8Array | Blob> {
  if ('bytes' in source) return source.bytes;
  // fetch reads file:, blob: and data: URIs on native and on the web alike.
  const response = await fetch(source.fileUri);
  return response.blob();
}

// ---------------------------------------------------------------------------------------------

/** A thin mapping of the port onto the Firebase SDK. Resolves once sign-in state is restored. */
export async function createFirebaseBackend(config: FirebaseBackendConfig): Promise<Backend> {
  const app = initializeApp(config.options, config.appName);
  const auth = createAuth(app);
  const db = initializeFirestore(app, firestoreSettings());
  const storage = getStorage(app);
  const { emulators } = config;
  if (emulators?.auth)
    connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  if (emulators?.firestore) {
    const [host, port] = splitHost(emulators.firestore);
    connectFirestoreEmulator(db, host, port);
  }
  if (emulators?.storage) {
    const [host, port] = splitHost(emulators.storage);
    connectStorageEmulator(storage, host, port);
  }
  await auth.authStateReady();
  const connection = createFirebaseConnection(db);

  const database = <T>(call: () => Promise<T>) => guarded((e) => dataError('database', e), call);

  return {
    kind: 'firebase',
    connection,
    auth: {
      get currentAccount() {
        return toAccount(auth.currentUser);
      },
      onAuthStateChanged: (listener, onError) =>
        onAuthStateChanged(
          auth,
          (user) => listener(toAccount(user)),
          (error) => onError?.(authError(error)),
        ),
      createAccount: (email, password) =>
        guarded(authError, async () => {
          const address = checkedEmail(email);
          const credential = await createUserWithEmailAndPassword(auth, address, password);
          return toAccount(credential.user)!;
        }),
      signIn: (email, password) =>
        guarded(authError, async () => {
          const credential = await signInWithEmailAndPassword(auth, checkedEmail(email), password);
          return toAccount(credential.user)!;
        }),
      signOut: () => guarded(authError, () => signOut(auth)),
      setDisplayName: (displayName) =>
        guarded(authError, async () => {
          if (!auth.currentUser) throw new AuthError('no-current-account', 'Nobody is signed in.');
          await updateProfile(auth.currentUser, { displayName });
        }),
      changePassword: (currentPassword, newPassword) =>
        guarded(authError, async () => {
          const user = auth.currentUser;
          if (!user?.email) throw new AuthError('no-current-account', 'Nobody is signed in.');
          if (currentPassword === '' || newPassword === '') {
            throw new AuthError('missing-password', 'Please enter your password.');
          }
          // The service asks for a recent sign-in before a password change: this is that.
          await reauthenticateWithCredential(
            user,
            EmailAuthProvider.credential(user.email, currentPassword),
          );
          await updatePassword(user, newPassword);
        }),
      deleteAccount: (currentPassword, beforeDelete) =>
        guarded(authError, async () => {
          const user = auth.currentUser;
          if (!user?.email) throw new AuthError('no-current-account', 'Nobody is signed in.');
          if (currentPassword === '') {
            throw new AuthError('missing-password', 'Please enter your password.');
          }
          await reauthenticateWithCredential(
            user,
            EmailAuthProvider.credential(user.email, currentPassword),
          );
          await beforeDelete?.();
          // Signs out too; the account's deletion starts the server's clean-up.
          await deleteUser(user);
        }),
    },
    db: {
      getDoc: (path) => database(async () => docSnapshot(await getDoc(doc(db, path)))),
      setDoc: (path, data, options) =>
        database(() =>
          setDoc(doc(db, path), toFirestore(data) as DocumentData, {
            merge: options?.merge === true,
          }),
        ),
      addDoc: (collectionPath, data: WriteData) =>
        database(
          async () =>
            (await addDoc(collection(db, collectionPath), toFirestore(data) as DocumentData)).id,
        ),
      deleteDoc: (path) => database(() => deleteDoc(doc(db, path))),
      newDocId: (collectionPath) => doc(collection(db, collectionPath)).id,
      writeBatch: (writes) =>
        database(async () => {
          const batch = writeBatch(db);
          for (const write of writes) {
            batch.set(doc(db, write.path), toFirestore(write.data) as DocumentData, {
              merge: write.merge === true,
            });
          }
          await batch.commit();
        }),
      getDocs: (spec) => database(async () => querySnapshot(await getDocs(toQuery(db, spec)))),
      onDoc: (path, onNext, onError) =>
        onSnapshot(
          doc(db, path),
          (snap) => onNext(docSnapshot(snap)),
          (error) => onError?.(dataError('database', error)),
        ),
      onQuery: (spec, onNext, onError) =>
        onSnapshot(
          toQuery(db, spec),
          (snap) => onNext(querySnapshot(snap)),
          (error) => onError?.(dataError('database', error)),
        ),
    },
    storage: {
      upload: (path, source, options) =>
        guarded(
          (e) => dataError('storage', e),
          async () => {
            const contentType = options?.contentType ?? contentTypeFor(path);
            await uploadBytes(ref(storage, path), await uploadSource(source), { contentType });
          },
        ),
      getDownloadUrl: (path) =>
        guarded(
          (e) => dataError('storage', e),
          () => getDownloadURL(ref(storage, path)),
        ),
    },
    close: () => {
      connection.close();
      return deleteApp(app);
    },
  };
}

function splitHost(hostAndPort: string): [string, number] {
  const at = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, at), Number(hostAndPort.slice(at + 1))];
}
