/** The filter settings a saved search keeps; the filter state record fits it. */
export interface SavedSearchFilters {
  readonly selectedTrades: readonly string[];
  readonly maxDistanceMiles: number;
  readonly searchRadiusMeters: number;
  readonly minHourlyRate: number;
  readonly maxHourlyRate: number;
  readonly verifiedOnly: boolean;
  readonly availableThisWeek: boolean;
  readonly highlyRatedOnly: boolean;
  readonly notifyOnNewResults: boolean;
}

/** One saved search per user, `saved_searches/{userId}`. */
export interface SavedSearchRepository {
  /** Merge-writes every setting with the time of writing. Failures reach the caller. */
  saveSavedSearch(userId: string, filters: SavedSearchFilters): Promise<void>;
}
