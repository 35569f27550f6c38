import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { AppText } from '@/core/widgets/app-text';
import { AppBar } from '@/core/widgets/titled-page';
import { TooltipTarget } from '@/core/widgets/tooltip-target';

import { mapAccent } from './map-colors';

export interface MapAppBarProps {
  onBack?: () => void;
  /** The radius button and the count chip, shown only while the feed has a list. */
  feed: { count: number; canExpandRadius: boolean; onExpandRadius: () => void } | null;
  theme: AppThemeData;
}

/** Back, the title "Map", and while the feed is there the radius button and the count chip. */
export function MapAppBar({ onBack, feed, theme }: MapAppBarProps) {
  return (
    <AppBar
      title="Map"
      onBack={onBack}
      sideWidth={120}
      end={
        feed ? (
          <View style={styles.end}>
            <TooltipTarget
              testID="map-expand-radius"
              tooltip={feed.canExpandRadius ? 'Expand search radius' : 'Max radius (50 km)'}
              disabled={!feed.canExpandRadius}
              onPress={feed.onExpandRadius}
              style={styles.action}
            >
              <AppIconView icon={AppIcons.expandRadius} size={22} color={mapAccent(theme)} />
            </TooltipTarget>
            <View
              testID="map-count-chip"
              style={[styles.chip, { borderColor: theme.colors.outlineVariant }]}
            >
              <AppText variant="labelMedium" style={styles.chipText}>
                {`${feed.count} places`}
              </AppText>
            </View>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontFamily: AppFonts[600] },
});
