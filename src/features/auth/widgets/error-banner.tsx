import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import { useShakeOnce } from './motion';

export interface ErrorBannerProps {
  message: string;
  testID: string;
}

/**
 * Why the last request failed, above the form. Mounted only while there is a message, so each
 * new failure (the form clears the banner before every request) shakes it once more.
 */
export function ErrorBanner({ message, testID }: ErrorBannerProps) {
  const { colors } = useAppTheme();
  const shake = useShakeOnce();

  useEffect(() => {
    // VoiceOver does not announce a view that merely appears; TalkBack and browsers use the role.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      accessibilityLabel={message}
      style={[styles.banner, { backgroundColor: colors.errorContainer }, shake]}
    >
      <AppIconView icon={AppIcons.warning} size={22} color={colors.onErrorContainer} />
      <AppText
        variant="bodyMedium"
        color={colors.onErrorContainer}
        testID={`${testID}-text`}
        style={styles.text}
      >
        {message}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { flex: 1 },
});
