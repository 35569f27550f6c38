import { UserRole } from '@/core/models/user-role';
import type { UserRepository } from '@/core/ports/user-repository';

import { DataError, serverTimestamp, type DocumentDatabase } from '../backend/port';

const usersPath = (uid: string) => `users/${uid}`;

/** The profile documents, `users/{uid}`. */
export class BackendUserRepository implements UserRepository {
  constructor(private readonly db: DocumentDatabase) {}

  createUserProfile(
    displayName: string,
    email: string,
    roles: ReadonlySet<UserRole>,
    uid: string,
  ): Promise<void> {
    return this.db.setDoc(
      usersPath(uid),
      { email, displayName, roles: [...roles], createdAt: serverTimestamp() },
      { merge: true },
    );
  }

  async getUserRoles(uid: string): Promise<ReadonlySet<UserRole> | null> {
    const snapshot = await this.db.getDoc(usersPath(uid));
    const roles = snapshot.data?.roles;
    if (roles === undefined || roles === null) return null;
    if (!Array.isArray(roles)) {
      throw new DataError('database', 'invalid-argument', `${snapshot.path}: roles is not a list.`);
    }
    // Lenient per element: only "artisan" grants the artisan role; anything else is a customer.
    return new Set(
      roles.map((role: unknown) =>
        role === UserRole.artisan ? UserRole.artisan : UserRole.consumer,
      ),
    );
  }

  setDisplayName(uid: string, displayName: string): Promise<void> {
    return this.db.setDoc(usersPath(uid), { displayName }, { merge: true });
  }
}
