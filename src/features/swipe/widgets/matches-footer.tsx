import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import { matchesTodayText } from './swipe-rules';

/** The bar under the deck that counts the matches made since the deck opened. */
export function MatchesFooter({ count }: { count: number }) {
  const theme = useAppTheme();
  return (
    <View
      testID="matches-footer"
      style={[
        styles.bar,
        {
          backgroundColor: theme.pageBackground,
          boxShadow:
            theme.brightness === 'dark'
              ? '0px -2px 8px rgba(0, 0, 0, 0.45)'
              : '0px -2px 8px rgba(0, 0, 0, 0.06)',
        },
      ]}
    >
      <AppText
        testID="matches-today"
        variant="bodyMedium"
        color={theme.colors.onSurfaceVariant}
        accessibilityLiveRegion="polite"
        style={styles.text}
      >
        {matchesTodayText(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontFamily: AppFonts[500], textAlign: 'center' },
});
