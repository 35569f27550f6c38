import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { TooltipTarget } from '@/core/widgets/tooltip-target';

export interface SwipeAppBarProps {
  onOpenMap: () => void;
  onPostJob: () => void;
  /** A short screen: the bar is lower. */
  short?: boolean;
  /** A narrow screen: the title starts at the left edge, with no balancing space. */
  narrow?: boolean;
}

const BAR_HEIGHT = 56;
const SHORT_BAR_HEIGHT = 48;
const ACTION_SIZE = 48;

/** "Kestrel", centred, with the map and job-post actions at the right. */
export function SwipeAppBar({ onOpenMap, onPostJob, short, narrow }: SwipeAppBarProps) {
  const { appBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}
    >
      <View style={[styles.row, short && styles.shortRow]}>
        {/* Balances the two actions so the title stays in the middle. */}
        {narrow ? null : <View style={styles.side} />}
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            appBar.titleStyle,
            styles.title,
            narrow && styles.startTitle,
            { color: appBar.foreground },
          ]}
        >
          Kestrel
        </AppText>
        <View style={styles.side}>
          <BarAction
            testID="swipe-open-map"
            tooltip="View map"
            icon={AppIcons.map}
            onPress={onOpenMap}
          />
          <BarAction
            testID="swipe-post-job"
            tooltip="Post a job"
            icon={AppIcons.jobPost}
            onPress={onPostJob}
          />
        </View>
      </View>
    </View>
  );
}

/** An icon button whose tooltip (its name) shows on hover, focus or a long press. */
function BarAction({
  testID,
  tooltip,
  icon,
  onPress,
}: {
  testID: string;
  tooltip: string;
  icon: AppIcon;
  onPress: () => void;
}) {
  const { appBar } = useAppTheme();
  return (
    <TooltipTarget testID={testID} tooltip={tooltip} onPress={onPress} style={styles.action}>
      <AppIconView icon={icon} size={24} color={appBar.foreground} />
    </TooltipTarget>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  shortRow: { height: SHORT_BAR_HEIGHT },
  side: { width: ACTION_SIZE * 2, flexDirection: 'row', justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  startTitle: { textAlign: 'left', paddingLeft: 12 },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
