import { EMAIL_MAX_LENGTH } from '@/core/models/document-limits';
import { toBase64 } from '@/core/utils/base64';

import {
  AuthError,
  type Account,
  type AuthService,
  type BackendError,
  type Unsubscribe,
} from '../port';
import type { JsonValue, StorageEngine } from './engine';
import {
  defaultIterations,
  hashPassword,
  verifyPassword,
  type PasswordRecord,
} from './password-hash';
import { randomId } from './random-id';
import { randomBytes } from './secure-random';

interface AccountRecord {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly password: PasswordRecord;
  readonly createdAt: number;
  readonly [key: string]: JsonValue;
}

const SESSION_KEY = 'auth/session';
const accountKey = (email: string) => `auth/account/${email}`;

// Worded like the cloud service's own messages; the sign-in screen shows them as they are.
const MESSAGES = {
  'wrong-credentials': 'The e-mail address or password is incorrect.',
  'email-already-in-use': 'An account already exists for this e-mail address.',
  'invalid-email': 'The e-mail address is badly formatted.',
  'weak-password': 'The password must be at least 6 characters long.',
  'missing-password': 'Enter a password.',
  'no-current-account': 'Nobody is signed in.',
} as const;

function fail(code: keyof typeof MESSAGES): AuthError {
  return new AuthError(code, MESSAGES[code]);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function normaliseEmail(email: string): string {
  const clean = email.trim().toLowerCase();
  if (clean.length > EMAIL_MAX_LENGTH || !EMAIL.test(clean)) throw fail('invalid-email');
  return clean;
}

function toAccount(record: AccountRecord): Account {
  return Object.freeze({
    uid: record.uid,
    email: record.email,
    displayName: record.displayName,
    photoUrl: null,
  });
}

function isAccountRecord(value: JsonValue | undefined): value is AccountRecord {
  return typeof value === 'object' && value !== null && 'uid' in value && 'password' in value;
}

export interface EmbeddedAuthOptions {
  /** PBKDF2 rounds for new passwords; tests lower it, the app keeps the default. */
  readonly passwordIterations?: number;
  /** Told synchronously of every sign-in and sign-out (the database re-checks its listeners). */
  readonly onChange?: (account: Account | null) => void;
  /** Told of each deleted account, once it can no longer sign in (the server's clean-up). */
  readonly onDeleted?: (uid: string) => void;
}

/**
 * E-mail and password accounts kept on the device. The password is stored only as a salted
 * PBKDF2 hash; the session (who is signed in) is kept too, so it survives a restart.
 */
export class EmbeddedAuth implements AuthService {
  private current: Account | null = null;
  private readonly listeners = new Set<(account: Account | null) => void>();
  /** One operation at a time, so two sign-ups of one e-mail cannot both succeed. */
  private chain: Promise<unknown> = Promise.resolve();
  /** A stand-in record, hashed against when the e-mail is unknown so both cases take as long. */
  private decoy: PasswordRecord | null = null;

  private constructor(
    private readonly engine: StorageEngine,
    private readonly options: EmbeddedAuthOptions,
  ) {}

  static async open(engine: StorageEngine, options: EmbeddedAuthOptions = {}) {
    const auth = new EmbeddedAuth(engine, options);
    const session = await engine.getValue(SESSION_KEY);
    if (typeof session === 'object' && session !== null && 'email' in session) {
      const record = await engine.getValue(accountKey(String(session.email)));
      if (isAccountRecord(record)) auth.current = toAccount(record);
    }
    return auth;
  }

  get currentAccount(): Account | null {
    return this.current;
  }

  onAuthStateChanged(
    listener: (account: Account | null) => void,
    _onError?: (error: BackendError) => void,
  ): Unsubscribe {
    let active = true;
    const wrapped = (account: Account | null) => {
      if (active) listener(account);
    };
    this.listeners.add(wrapped);
    const first = this.current;
    queueMicrotask(() => wrapped(first));
    return () => {
      active = false;
      this.listeners.delete(wrapped);
    };
  }

  createAccount(email: string, password: string): Promise<Account> {
    return this.serialised(async () => {
      const key = normaliseEmail(email);
      if (password === '') throw fail('missing-password');
      if (password.length < 6) throw fail('weak-password');
      if (isAccountRecord(await this.engine.getValue(accountKey(key)))) {
        throw fail('email-already-in-use');
      }
      const record: AccountRecord = {
        uid: randomId(28),
        email: key,
        displayName: null,
        password: await hashPassword(password, this.options.passwordIterations),
        createdAt: Date.now(),
      };
      await this.engine.setValue(accountKey(key), record);
      return this.startSession(record);
    });
  }

  signIn(email: string, password: string): Promise<Account> {
    return this.serialised(async () => {
      const key = normaliseEmail(email);
      if (password === '') throw fail('missing-password');
      const record = await this.engine.getValue(accountKey(key));
      if (!isAccountRecord(record)) {
        await verifyPassword(password, this.decoyRecord());
        throw fail('wrong-credentials');
      }
      if (!(await verifyPassword(password, record.password))) throw fail('wrong-credentials');
      return this.startSession(record);
    });
  }

  signOut(): Promise<void> {
    return this.serialised(async () => {
      await this.engine.setValue(SESSION_KEY, undefined);
      this.announce(null);
    });
  }

  setDisplayName(displayName: string): Promise<void> {
    return this.serialised(async () => {
      const account = this.current;
      if (!account?.email) throw fail('no-current-account');
      const record = await this.engine.getValue(accountKey(account.email));
      if (!isAccountRecord(record)) throw fail('no-current-account');
      await this.engine.setValue(accountKey(account.email), { ...record, displayName });
      // A profile change is not a sign-in event: the account object changes, listeners are not told.
      if (this.current?.uid === account.uid) this.current = toAccount({ ...record, displayName });
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.serialised(async () => {
      const account = this.current;
      if (!account?.email) throw fail('no-current-account');
      const record = await this.engine.getValue(accountKey(account.email));
      if (!isAccountRecord(record)) throw fail('no-current-account');
      if (currentPassword === '' || newPassword === '') throw fail('missing-password');
      if (!(await verifyPassword(currentPassword, record.password))) {
        throw fail('wrong-credentials');
      }
      if (newPassword.length < 6) throw fail('weak-password');
      const password = await hashPassword(newPassword, this.options.passwordIterations);
      await this.engine.setValue(accountKey(account.email), { ...record, password });
    });
  }

  deleteAccount(currentPassword: string, beforeDelete?: () => Promise<void>): Promise<void> {
    return this.serialised(async () => {
      const account = this.current;
      if (!account?.email) throw fail('no-current-account');
      const record = await this.engine.getValue(accountKey(account.email));
      if (!isAccountRecord(record)) throw fail('no-current-account');
      if (currentPassword === '') throw fail('missing-password');
      if (!(await verifyPassword(currentPassword, record.password))) {
        throw fail('wrong-credentials');
      }
      await beforeDelete?.();
      await this.engine.setValue(accountKey(account.email), undefined);
      await this.engine.setValue(SESSION_KEY, undefined);
      this.announce(null);
      this.options.onDeleted?.(account.uid);
    });
  }

  private async startSession(record: AccountRecord): Promise<Account> {
    await this.engine.setValue(SESSION_KEY, { email: record.email });
    const account = toAccount(record);
    this.announce(account);
    return account;
  }

  private announce(account: Account | null): void {
    const changed = this.current?.uid !== account?.uid;
    this.current = account;
    if (!changed) return;
    this.options.onChange?.(account);
    for (const listener of [...this.listeners]) queueMicrotask(() => listener(account));
  }

  private decoyRecord(): PasswordRecord {
    this.decoy ??= {
      algorithm: 'PBKDF2-HMAC-SHA256',
      iterations: this.options.passwordIterations ?? defaultIterations(),
      salt: toBase64(randomBytes(16)),
      hash: toBase64(randomBytes(32)),
    };
    return this.decoy;
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.chain.then(operation, operation);
    this.chain = result.catch(() => undefined);
    return result;
  }
}
