import { UserRole } from '@/core/models/user-role';
import type {
  AccountDataExport,
  JsonExportValue,
  UserRepository,
} from '@/core/ports/user-repository';

import {
  DataError,
  serverTimestamp,
  type DocData,
  type DocValue,
  type DocumentDatabase,
} from '../backend/port';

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

  async removeOwnData(uid: string): Promise<void> {
    const listed = async (collection: string, field?: string) =>
      (
        await this.db.getDocs({
          collection,
          ...(field ? { where: [{ field, value: uid }] } : {}),
        })
      ).docs.map((doc) => doc.path);
    const paths = [
      ...(await listed(`${usersPath(uid)}/preferences`)),
      ...(await listed('past_hires', 'userId')),
      `saved_searches/${uid}`,
    ];
    for (const path of paths) await this.db.deleteDoc(path);
    await this.db.deleteDoc(usersPath(uid));
  }

  async exportAccountData(uid: string): Promise<AccountDataExport> {
    const one = async (path: string) => {
      const snapshot = await this.db.getDoc(path);
      return snapshot.data ? plain(snapshot.data) : null;
    };
    const many = async (collection: string, field: string) => {
      const { docs } = await this.db.getDocs({ collection, where: [{ field, value: uid }] });
      return docs.map((doc) => ({ id: doc.id, ...(plain(doc.data) as object) }));
    };
    const withMessages = async (threads: { id: string }[]) =>
      Promise.all(
        threads.map(async (thread) => {
          const { docs } = await this.db.getDocs({
            collection: `chats/${thread.id}/messages`,
            orderBy: { field: 'createdAt', direction: 'asc' },
          });
          return { ...thread, messages: docs.map((doc) => plain(doc.data)) };
        }),
      );
    const asCustomer = await withMessages(await many('chats', 'customerId'));
    const asArtisan = await withMessages(await many('chats', 'artisanId'));
    // A review rests on a conversation: one per tradesperson the user has talked to.
    const reviews = [];
    for (const thread of asCustomer) {
      const artisanId = (thread as { artisanId?: unknown }).artisanId;
      if (typeof artisanId !== 'string' || artisanId.includes('/')) continue;
      const review = await one(`artisans/${artisanId}/reviews/${uid}`);
      if (review) reviews.push({ artisanId, ...(review as object) });
    }
    return {
      exportedAt: new Date().toISOString(),
      uid,
      profile: await one(usersPath(uid)),
      favourites: await one(`${usersPath(uid)}/preferences/favourites`),
      savedSearch: await one(`saved_searches/${uid}`),
      pastHires: await many('past_hires', 'userId'),
      conversations: [...asCustomer, ...asArtisan],
      jobPosts: await many('jobs', 'userId'),
      reviewsWritten: reviews,
      directoryEntry: await one(`artisans/${uid}`),
      verification: await one(`verification_submissions/${uid}`),
    };
  }
}

function plain(value: DocValue | DocData): JsonExportValue {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map((v: DocValue) => plain(v));
  return Object.fromEntries(Object.entries(value as DocData).map(([key, v]) => [key, plain(v)]));
}
