import { createContext, useContext } from 'react';

/**
 * Lets a gesture inside a pull-to-refresh area take the current touch away from the pull (a
 * card drag that turned out sideways, say): the pull lets go without refreshing. Outside such an
 * area, and on platforms whose pull-to-refresh is the system's, it does nothing.
 */
export const PullToRefreshYield = createContext<() => void>(() => {});

export function usePullToRefreshYield(): () => void {
  return useContext(PullToRefreshYield);
}
