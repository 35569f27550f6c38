import { useReducer, useState } from 'react';

import { FilterState, type FilterFields } from '@/core/models/filter-state';

/**
 * The settings the filters screen shows and changes before they are applied. `filters` is the
 * very record it was taken from until the user changes something, so applying an untouched
 * copy hands the current record back and nothing runs again.
 */
export interface WorkingCopy {
  readonly filters: FilterState;
  /** The user has changed something here; from then on the copy is never taken again. */
  readonly edited: boolean;
}

export type WorkingCopyAction =
  /** The screen's surroundings changed: take the current filters again, unless edited. */
  | { readonly type: 'retake'; readonly current: FilterState }
  | { readonly type: 'change'; readonly changes: Partial<FilterFields> }
  | { readonly type: 'toggleTrade'; readonly name: string }
  /** Back to the defaults, on screen only: nothing is applied or stored until Apply. */
  | { readonly type: 'reset' };

export const startWorkingCopy = (current: FilterState): WorkingCopy => ({
  filters: current,
  edited: false,
});

/** The selection with `name` removed when it is there, otherwise appended at the end. */
export function toggledTrades(selected: readonly string[], name: string): string[] {
  return selected.includes(name) ? selected.filter((trade) => trade !== name) : [...selected, name];
}

export function workingCopyReducer(state: WorkingCopy, action: WorkingCopyAction): WorkingCopy {
  switch (action.type) {
    case 'retake':
      return state.edited || state.filters === action.current
        ? state
        : startWorkingCopy(action.current);
    case 'change':
      return { filters: state.filters.copyWith(action.changes), edited: true };
    case 'toggleTrade':
      return {
        filters: state.filters.copyWith({
          selectedTrades: toggledTrades(state.filters.selectedTrades, action.name),
        }),
        edited: true,
      };
    case 'reset':
      return { filters: new FilterState(), edited: true };
  }
}

/**
 * The working copy of a screen. It starts from `readCurrent()` and takes it again whenever
 * `surroundings` (the theme, say) is a different value while nothing has been edited; changes
 * of the filters themselves do not reach it on their own, only at such a moment.
 */
export function useWorkingCopy(readCurrent: () => FilterState, surroundings: unknown) {
  const [state, dispatch] = useReducer(workingCopyReducer, undefined, () =>
    startWorkingCopy(readCurrent()),
  );
  const [seen, setSeen] = useState(surroundings);
  if (seen !== surroundings) {
    // Adjusted while rendering, so the retaken copy is what the changed surroundings first show.
    setSeen(surroundings);
    dispatch({ type: 'retake', current: readCurrent() });
  }
  return [state, dispatch] as const;
}
