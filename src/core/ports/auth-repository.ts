import type { SignedInAccount } from '@/core/models/user-role';

import { BackendError } from './backend-error';
import type { Stream } from './stream';

export type AuthErrorCode =
  /** Unknown e-mail or wrong password: one code, so accounts cannot be probed. */
  | 'wrong-credentials'
  | 'email-already-in-use'
  | 'invalid-email'
  | 'weak-password'
  | 'missing-password'
  | 'too-many-requests'
  | 'no-current-account'
  | 'network'
  | 'unknown';

/** A sign-in failure; its message is fit to show to the user. */
export class AuthError extends BackendError<'auth', AuthErrorCode> {
  constructor(code: AuthErrorCode, message: string, serviceCode?: string) {
    super('auth', code, message, serviceCode);
    this.name = 'AuthError';
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof BackendError && error.service === 'auth';
}

/** Email-and-password sign-in. Every failure reaches the caller unchanged. */
export interface AuthRepository {
  /** The signed-in account or null: once when listened to, then at every sign-in and sign-out. */
  authStateChanges(): Stream<SignedInAccount | null>;
  /** The account signed in right now, for the few screens that only need its id. */
  readonly currentAccount: SignedInAccount | null;
  signInWithEmail(email: string, password: string): Promise<void>;
  /** Creates the account (which signs it in), then gives it `displayName`. */
  signUpWithEmail(email: string, password: string, displayName: string): Promise<void>;
  signOut(): Promise<void>;
  /** The name the account goes by, on the sign-in account itself. */
  setDisplayName(displayName: string): Promise<void>;
  /** A new password, given the current one again (`wrong-credentials` when it is not it). */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /**
   * Deletes the account, given its password again, and signs out. `beforeDelete` runs once the
   * password is confirmed, while still signed in; when it fails the account stays.
   */
  deleteAccount(currentPassword: string, beforeDelete: () => Promise<void>): Promise<void>;
}
