import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** The spinner stays while this is true. */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  /**
   * `page` (the default): the content scrolls, and a pull works while it is at its top.
   * `fill`: the content exactly fills the area and is never scrolled, only pulled.
   */
  layout?: 'page' | 'fill';
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Where the spinner rests below the top edge (under the status bar, say). */
  indicatorOffset?: number;
  /** Told how far a `page` has scrolled down, as it scrolls (a collapsing header follows it). */
  onScroll?: (offsetY: number) => void;
  /** The spinner's colour; the theme's primary unless given. */
  color?: string;
  testID?: string;
}
