import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { AppText } from '@/core/widgets/app-text';
import { AppBar } from '@/core/widgets/titled-page';
import { TooltipTarget } from '@/core/widgets/tooltip-target';
import { useTextRoom } from '@/core/widgets/use-text-room';

import { mapAccent } from './map-colors';

export interface MapAppBarProps {
  onBack?: () => void;
  /** The radius button and the count chip, shown only while the feed has a list. */
  feed: { count: number; canExpandRadius: boolean; onExpandRadius: () => void } | null;
  theme: AppThemeData;
}

/** Below this width the chip shows the number alone, so the title keeps its room. */
const NARROW_BAR = 260;
const SIDE_WIDTH = 120;
/** The room the title "Map" needs at the normal text size (the bar adds 8 of its own). */
const TITLE_WIDTH = 52;

/** Back, the title "Map", and while the feed is there the radius button and the count chip. */
export function MapAppBar({ onBack, feed, theme }: MapAppBarProps) {
  const { width } = useWindowDimensions();
  // In the reader's text size: large text narrows the bar as zoom does, and needs more room.
  const room = useTextRoom().width;
  const narrow = room < NARROW_BAR;
  const titleRoom = 8 + TITLE_WIDTH * (width / room);
  return (
    <AppBar
      title="Map"
      onBack={onBack}
      sideWidth={narrow ? Math.floor((width - titleRoom) / 2) : SIDE_WIDTH}
      end={
        feed ? (
          <View style={[styles.end, narrow && styles.endNarrow]}>
            <TooltipTarget
              testID="map-expand-radius"
              tooltip={feed.canExpandRadius ? 'Expand search radius' : 'Max radius (50 km)'}
              disabled={!feed.canExpandRadius}
              onPress={feed.onExpandRadius}
              style={[styles.action, narrow && styles.actionNarrow]}
            >
              <AppIconView icon={AppIcons.expandRadius} size={22} color={mapAccent(theme)} />
            </TooltipTarget>
            <View
              testID="map-count-chip"
              style={[
                styles.chip,
                narrow && styles.chipNarrow,
                { borderColor: theme.colors.outlineVariant },
              ]}
              // The number alone is read with its word.
              role={narrow ? 'img' : undefined}
              aria-label={narrow ? `${feed.count} places` : undefined}
            >
              <AppText variant="labelMedium" style={styles.chipText}>
                {narrow ? String(feed.count) : `${feed.count} places`}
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
  endNarrow: { paddingRight: 0 },
  // With the target's own 4-point margin all round it still takes a 44-point tap.
  actionNarrow: { width: 36 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipNarrow: { paddingHorizontal: 6 },
  chipText: { fontFamily: AppFonts[600] },
});
