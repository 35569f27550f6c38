import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import type { PullToRefreshProps } from './pull-to-refresh.types';

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.y;

/**
 * The platform's own pull-to-refresh. As a `page` the content scrolls; as `fill` the scroll view
 * never scrolls, it only lets the content be pulled down, whatever the content shows.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  layout = 'page',
  contentContainerStyle,
  indicatorOffset = 0,
  onScroll,
  color,
  testID,
}: PullToRefreshProps) {
  const { colors } = useAppTheme();
  const tint = color ?? colors.primary;
  const fill = layout === 'fill';
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[fill && styles.content, contentContainerStyle]}
      alwaysBounceVertical={fill || undefined}
      showsVerticalScrollIndicator={!fill}
      scrollEventThrottle={16}
      onScroll={onScroll ? (event) => onScroll(offsetOf(event)) : undefined}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[tint]}
          tintColor={tint}
          progressBackgroundColor={colors.surfaceContainerHigh}
          progressViewOffset={indicatorOffset}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
