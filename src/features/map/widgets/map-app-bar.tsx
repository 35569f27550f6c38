import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { AppText } from '@/core/widgets/app-text';

import { mapAccent } from './map-colors';
import { TooltipTarget } from './tooltip-target';

export interface MapAppBarProps {
  onBack?: () => void;
  /** The radius button and the count chip, shown only while the feed has a list. */
  feed: { count: number; canExpandRadius: boolean; onExpandRadius: () => void } | null;
  theme: AppThemeData;
}

const BAR_HEIGHT = 56;

/** Back, the title "Map", and while the feed is there the radius button and the count chip. */
export function MapAppBar({ onBack, feed, theme }: MapAppBarProps) {
  const insets = useSafeAreaInsets();
  const { appBar } = theme;
  const accent = mapAccent(theme);
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}
    >
      <View style={styles.row}>
        <View style={styles.start}>
          {onBack ? (
            <Pressable
              testID="app-bar-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              hitSlop={4}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <AppIconView icon={AppIcons.back} size={24} color={appBar.foreground} />
            </Pressable>
          ) : null}
        </View>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[appBar.titleStyle, styles.title, { color: appBar.foreground }]}
        >
          Map
        </AppText>
        <View style={styles.end}>
          {feed ? (
            <>
              <TooltipTarget
                testID="map-expand-radius"
                tooltip={feed.canExpandRadius ? 'Expand search radius' : 'Max radius (50 km)'}
                disabled={!feed.canExpandRadius}
                onPress={feed.onExpandRadius}
                style={styles.action}
              >
                <AppIconView icon={AppIcons.expandRadius} size={22} color={accent} />
              </TooltipTarget>
              <View
                testID="map-count-chip"
                style={[styles.chip, { borderColor: theme.colors.outlineVariant }]}
              >
                <AppText variant="labelMedium" style={styles.chipText}>
                  {`${feed.count} places`}
                </AppText>
              </View>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  start: { width: 120, flexDirection: 'row' },
  end: {
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 8,
  },
  title: { flex: 1, textAlign: 'center' },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontFamily: AppFonts[600] },
});
