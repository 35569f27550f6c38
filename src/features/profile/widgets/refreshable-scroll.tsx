import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import { accentOn } from './profile-colors';
import type { RefreshableScrollProps } from './refreshable-scroll.types';

/** A scrolling page that the platform's own pull-to-refresh can pull down at its top. */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  indicatorOffset = 0,
  testID,
}: RefreshableScrollProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.colors.primary]}
          tintColor={accentOn(theme)}
          progressBackgroundColor={theme.colors.surfaceContainerHigh}
          progressViewOffset={indicatorOffset}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
