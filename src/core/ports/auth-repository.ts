import type { SignedInAccount } from '@/core/models/user-role';

import type { Stream } from './stream';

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
}
