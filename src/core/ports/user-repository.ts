import type { UserRole } from '@/core/models/user-role';

/** The profile document kept for every account, `users/{uid}`. */
export interface UserRepository {
  /**
   * Merge-writes the profile: e-mail, display name, the roles in the set's order and the time of
   * writing; other fields already in the document stay. Failures reach the caller.
   */
  createUserProfile(
    displayName: string,
    email: string,
    roles: ReadonlySet<UserRole>,
    uid: string,
  ): Promise<void>;
  /**
   * The roles the profile lists, read once; null when there is no profile or it names no roles.
   * Rejects when the profile cannot be read or its `roles` entry is not a list.
   */
  getUserRoles(uid: string): Promise<ReadonlySet<UserRole> | null>;
  /** Merge-writes the profile's display name. Failures reach the caller. */
  setDisplayName(uid: string, displayName: string): Promise<void>;
  /**
   * Everything the app keeps about the user that they can read: profile, favourites, saved
   * search, past hires, their conversations with every message, job posts, reviews written,
   * directory entry and verification submission. Plain JSON values (times as ISO text).
   * Failures reach the caller.
   */
  exportAccountData(uid: string): Promise<AccountDataExport>;
  /**
   * Removes what only the user can read (favourites and other preferences, saved search, past
   * hires, then the profile), for the deletion of the account; the server removes the rest.
   */
  removeOwnData(uid: string): Promise<void>;
}

export type JsonExportValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonExportValue[]
  | { readonly [key: string]: JsonExportValue };

export interface AccountDataExport {
  readonly [section: string]: JsonExportValue;
}
