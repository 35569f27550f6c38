import type { FilterFields } from '@/core/models/filter-state';

/** One saved search per user, `saved_searches/{userId}`. */
export interface SavedSearchRepository {
  /** Merge-writes every filter setting with the time of writing. Failures reach the caller. */
  saveSavedSearch(userId: string, filters: FilterFields): Promise<void>;
}
