import type { SignedInAccount } from '@/core/models/user-role';
import type { AuthRepository } from '@/core/ports/auth-repository';
import type { Stream } from '@/core/ports/stream';

import type { AuthService } from '../backend/port';

/** Sign-in over the backend's account service; failures pass through as the backend's errors. */
export class BackendAuthRepository implements AuthRepository {
  constructor(private readonly auth: AuthService) {}

  authStateChanges(): Stream<SignedInAccount | null> {
    return {
      listen: (onData, onError) => this.auth.onAuthStateChanged(onData, onError),
    };
  }

  get currentAccount(): SignedInAccount | null {
    return this.auth.currentAccount;
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    await this.auth.signIn(email, password);
  }

  async signUpWithEmail(email: string, password: string, displayName: string): Promise<void> {
    await this.auth.createAccount(email, password);
    await this.auth.setDisplayName(displayName);
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }
}
