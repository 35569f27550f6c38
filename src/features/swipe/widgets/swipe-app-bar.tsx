import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export interface SwipeAppBarProps {
  onOpenMap: () => void;
  onPostJob: () => void;
}

const BAR_HEIGHT = 56;
const ACTION_SIZE = 48;

/** "Kestrel", centred, with the map and job-post actions at the right. */
export function SwipeAppBar({ onOpenMap, onPostJob }: SwipeAppBarProps) {
  const { appBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}
    >
      <View style={styles.row}>
        {/* Balances the two actions so the title stays in the middle. */}
        <View style={styles.side} />
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[appBar.titleStyle, styles.title, { color: appBar.foreground }]}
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

const TOOLTIP_MS = 1500;

interface BarActionProps {
  testID: string;
  tooltip: string;
  icon: AppIcon;
  onPress: () => void;
}

/** An icon button whose tooltip (its name) shows on hover, focus or a long press. */
function BarAction({ testID, tooltip, icon, onPress }: BarActionProps) {
  const { appBar } = useAppTheme();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (forMs?: number) => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    if (forMs) timer.current = setTimeout(() => setShown(false), forMs);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onPress}
        onLongPress={() => show(TOOLTIP_MS)}
        onHoverIn={() => show()}
        onHoverOut={() => setShown(false)}
        onFocus={() => show()}
        onBlur={() => setShown(false)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <AppIconView icon={icon} size={24} color={appBar.foreground} />
      </Pressable>
      {shown ? (
        <View testID={`${testID}-tooltip`} style={styles.tooltip} aria-hidden>
          <AppText variant="labelMedium" color="#ffffff" numberOfLines={1}>
            {tooltip}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: ACTION_SIZE * 2, flexDirection: 'row', justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  tooltip: {
    position: 'absolute',
    top: ACTION_SIZE + 2,
    right: 0,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    pointerEvents: 'none',
  },
});
