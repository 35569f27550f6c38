import type { SignedInAccount } from '@/core/models/user-role';
import type { AuthRepository } from '@/core/ports/auth-repository';
import type { Stream } from '@/core/ports/stream';

import { AuthError, isAuthError, type AuthErrorCode, type AuthService } from '../backend/port';

// What the sign-in screens show for each failure. The Firebase web SDK ships without its message
// table, so its errors read "Firebase: Error (auth/wrong-password)."; these give both backends
// the same words (the embedded backend's own, for the codes it knows).
const USER_MESSAGES: Partial<Record<AuthErrorCode, string>> = {
  'wrong-credentials': 'The e-mail address or password is incorrect.',
  'email-already-in-use': 'An account already exists for this e-mail address.',
  'invalid-email': 'The e-mail address is badly formatted.',
  'weak-password': 'The password must be at least 6 characters long.',
  'missing-password': 'Enter a password.',
  'too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  network: 'No connection to the sign-in service. Check your connection and try again.',
  'no-current-account': 'Nobody is signed in.',
};

// "Firebase: <text> (auth/<code>)." — <text> is just "Error" when the SDK has nothing to say.
const SDK_WORDING = /^Firebase: (.*?) ?\(auth\/[^)]*\)\.?$/s;

function userMessage(error: AuthError): string {
  const known = USER_MESSAGES[error.code];
  if (known) return known;
  const sdk = SDK_WORDING.exec(error.message);
  if (!sdk) return error.message;
  // Nothing but the bare code: no message, so the screen falls back to its own text.
  const text = sdk[1]!.trim();
  return text === 'Error' ? '' : text;
}

/** Rethrows sign-in errors with a message fit for the screen; other failures pass unchanged. */
async function reworded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!isAuthError(error)) throw error;
    const message = userMessage(error);
    if (message === error.message) throw error;
    throw new AuthError(error.code, message, error.serviceCode);
  }
}

/**
 * Sign-in over the backend's account service. Failures pass through as the backend's errors, with
 * sign-in errors reworded for the screen (same code, same class).
 */
export class BackendAuthRepository implements AuthRepository {
  constructor(
    private readonly auth: AuthService,
    /** Runs while still signed in, before every sign-out; never throws. */
    private readonly beforeSignOut: () => Promise<void> = async () => {},
  ) {}

  authStateChanges(): Stream<SignedInAccount | null> {
    return {
      listen: (onData, onError) => this.auth.onAuthStateChanged(onData, onError),
    };
  }

  get currentAccount(): SignedInAccount | null {
    return this.auth.currentAccount;
  }

  signInWithEmail(email: string, password: string): Promise<void> {
    return reworded(async () => {
      await this.auth.signIn(email, password);
    });
  }

  signUpWithEmail(email: string, password: string, displayName: string): Promise<void> {
    return reworded(async () => {
      await this.auth.createAccount(email, password);
      await this.auth.setDisplayName(displayName);
    });
  }

  async signOut(): Promise<void> {
    await this.beforeSignOut();
    return reworded(() => this.auth.signOut());
  }

  setDisplayName(displayName: string): Promise<void> {
    return reworded(() => this.auth.setDisplayName(displayName));
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return reworded(() => this.auth.changePassword(currentPassword, newPassword));
  }

  deleteAccount(currentPassword: string, beforeDelete: () => Promise<void>): Promise<void> {
    return reworded(() => this.auth.deleteAccount(currentPassword, beforeDelete));
  }
}
