import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** The spinner keeps turning while this is true. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Fills the area; it is never scrolled, only pulled. */
  children: ReactNode;
  testID?: string;
}
