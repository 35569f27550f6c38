import { StyleSheet, View } from 'react-native';

import { OFFLINE_BANNER_TEXT, useIsOnline } from '@/core/providers/connection-provider';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

/**
 * The strip over a conversation or a list of them while the backend is out of reach: what is
 * sent meanwhile waits on the device. Nothing at all while online.
 */
export function OfflineBanner() {
  const online = useIsOnline();
  const { colors } = useAppTheme();
  if (online) return null;
  return (
    <View
      testID="offline-banner"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: colors.surfaceContainerHighest }]}
    >
      <AppIconView icon={AppIcons.warning} size={18} color={colors.onSurfaceVariant} />
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.text}>
        {OFFLINE_BANNER_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flex: 1 },
});
