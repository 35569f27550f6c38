/** The discovery filter settings as plain fields (what a saved search also keeps). */
export interface FilterFields {
  /** Trade names to match; empty means every trade. */
  readonly selectedTrades: readonly string[];
  readonly maxDistanceMiles: number;
  /** Radius of the places search around the user. */
  readonly searchRadiusMeters: number;
  readonly minHourlyRate: number;
  readonly maxHourlyRate: number;
  readonly verifiedOnly: boolean;
  /** Keep artisans available this week, today or tomorrow only. */
  readonly availableThisWeek: boolean;
  /** Keep artisans rated 4.5 or more only. */
  readonly highlyRatedOnly: boolean;
  /** Narrows nothing: kept with a saved search, for telling the user about new matches. */
  readonly notifyOnNewResults: boolean;
}

export const DEFAULT_FILTER_FIELDS: FilterFields = Object.freeze({
  selectedTrades: Object.freeze([]) as readonly string[],
  maxDistanceMiles: 5.0,
  searchRadiusMeters: 15000.0,
  minHourlyRate: 15.0,
  maxHourlyRate: 60.0,
  verifiedOnly: false,
  availableThisWeek: false,
  highlyRatedOnly: false,
  notifyOnNewResults: false,
});

/**
 * One set of filter settings. Frozen; a change is a new record through `copyWith`. There is
 * deliberately no equality: watchers run again for every new record, even one with the same
 * values, and only setting the very same record again leaves them alone.
 */
export class FilterState implements FilterFields {
  readonly selectedTrades: readonly string[];
  readonly maxDistanceMiles: number;
  readonly searchRadiusMeters: number;
  readonly minHourlyRate: number;
  readonly maxHourlyRate: number;
  readonly verifiedOnly: boolean;
  readonly availableThisWeek: boolean;
  readonly highlyRatedOnly: boolean;
  readonly notifyOnNewResults: boolean;

  /** A record with the given fields; the others take their defaults. */
  constructor(fields: Partial<FilterFields> = {}) {
    const all = { ...DEFAULT_FILTER_FIELDS, ...definedOnly(fields) };
    // Copied so the caller's list stays theirs and the record cannot change through it.
    this.selectedTrades = Object.freeze([...all.selectedTrades]);
    this.maxDistanceMiles = all.maxDistanceMiles;
    this.searchRadiusMeters = all.searchRadiusMeters;
    this.minHourlyRate = all.minHourlyRate;
    this.maxHourlyRate = all.maxHourlyRate;
    this.verifiedOnly = all.verifiedOnly;
    this.availableThisWeek = all.availableThisWeek;
    this.highlyRatedOnly = all.highlyRatedOnly;
    this.notifyOnNewResults = all.notifyOnNewResults;
    Object.freeze(this);
  }

  /** A new record; a field not given (or given as undefined) keeps this record's value. */
  copyWith(changes: Partial<FilterFields> = {}): FilterState {
    return new FilterState({ ...this.toFields(), ...definedOnly(changes) });
  }

  toFields(): FilterFields {
    return {
      selectedTrades: this.selectedTrades,
      maxDistanceMiles: this.maxDistanceMiles,
      searchRadiusMeters: this.searchRadiusMeters,
      minHourlyRate: this.minHourlyRate,
      maxHourlyRate: this.maxHourlyRate,
      verifiedOnly: this.verifiedOnly,
      availableThisWeek: this.availableThisWeek,
      highlyRatedOnly: this.highlyRatedOnly,
      notifyOnNewResults: this.notifyOnNewResults,
    };
  }
}

function definedOnly(fields: Partial<FilterFields>): Partial<FilterFields> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<FilterFields>;
}
