import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshableScrollProps {
  /** The spinner stays while this is true. */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Where the spinner rests below the top edge (under the status bar). */
  indicatorOffset?: number;
  testID?: string;
}
