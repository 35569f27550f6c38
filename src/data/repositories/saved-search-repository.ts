import type { FilterFields } from '@/core/models/filter-state';
import type { SavedSearchRepository } from '@/core/ports/saved-search-repository';

import { serverTimestamp, type DocumentDatabase } from '../backend/port';

/** One saved search per user, `saved_searches/{userId}`. */
export class BackendSavedSearchRepository implements SavedSearchRepository {
  constructor(private readonly db: DocumentDatabase) {}

  saveSavedSearch(userId: string, filters: FilterFields): Promise<void> {
    return this.db.setDoc(
      `saved_searches/${userId}`,
      {
        userId,
        notifyOnNewResults: filters.notifyOnNewResults,
        selectedTrades: [...filters.selectedTrades],
        maxDistanceMiles: filters.maxDistanceMiles,
        searchRadiusMeters: filters.searchRadiusMeters,
        minHourlyRate: filters.minHourlyRate,
        maxHourlyRate: filters.maxHourlyRate,
        verifiedOnly: filters.verifiedOnly,
        availableThisWeek: filters.availableThisWeek,
        highlyRatedOnly: filters.highlyRatedOnly,
        updatedAt: serverTimestamp(),
      },
      { merge: true },
    );
  }
}
