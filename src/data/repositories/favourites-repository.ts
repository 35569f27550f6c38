import type { FavouritesRepository } from '@/core/ports/favourites-repository';
import { PreferencesService } from '@/core/services/preferences-service';

import type { AuthService, DocumentDatabase } from '../backend/port';

/** The device's copy of the favourites (the preferences store's `favourites_ids`). */
export interface LocalFavourites {
  getFavourites(): Promise<ReadonlySet<string>>;
  setFavourites(ids: ReadonlySet<string>): Promise<void>;
}

const favouritesPath = (uid: string) => `users/${uid}/preferences/favourites`;

/** Signals a cloud copy that cannot be used, so the device's copy is used instead. */
class UnreadableFavourites extends Error {}

/**
 * The favourites on the device and, for a signed-in user, in the cloud. Holds only the service
 * handles; the user is the one signed in at the moment of each call.
 */
export class BackendFavouritesRepository implements FavouritesRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly auth: Pick<AuthService, 'currentAccount'>,
    private readonly local: LocalFavourites = PreferencesService,
  ) {}

  async loadFavourites(): Promise<ReadonlySet<string>> {
    const uid = this.auth.currentAccount?.uid;
    if (uid) {
      try {
        const snapshot = await this.db.getDoc(favouritesPath(uid));
        if (snapshot.exists) {
          const ids = snapshot.data?.ids;
          // The cloud copy wins even when it is empty: emptying it elsewhere must stick.
          if (ids === undefined || ids === null) return new Set();
          if (!Array.isArray(ids)) throw new UnreadableFavourites();
          return new Set(ids.map((id: unknown) => String(id)));
        }
      } catch {
        // Unreadable or unreachable: the device's copy below.
      }
    }
    try {
      return await this.local.getFavourites();
    } catch {
      return new Set();
    }
  }

  async saveFavourites(ids: ReadonlySet<string>): Promise<void> {
    // Taken now, before any wait, so a save begun for one user is never written under another.
    const uid = this.auth.currentAccount?.uid;
    const list = [...ids];
    if (uid) {
      try {
        await this.db.setDoc(favouritesPath(uid), { ids: list });
      } catch {
        // The device's copy is still written; the next save writes the whole set again.
      }
    }
    try {
      await this.local.setFavourites(new Set(list));
    } catch {
      // The preferences store drops failed writes itself.
    }
  }
}
