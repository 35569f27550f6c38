import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';

export interface LegalFooterProps {
  versionLine: string;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The version line, then the terms and privacy pages, small and grey, centred. */
export function LegalFooter({ versionLine, onOpenTerms, onOpenPrivacy }: LegalFooterProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.footer}>
      <AppText testID="profile-version" variant="bodySmall" color={colors.onSurfaceVariant}>
        {versionLine}
      </AppText>
      <View style={styles.links}>
        <LegalLink label="Terms of Service" onPress={onOpenTerms} testID="profile-terms" />
        <AppText
          variant="bodySmall"
          color={colors.onSurfaceVariant}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        >
          {' • '}
        </AppText>
        <LegalLink label="Privacy Policy" onPress={onOpenPrivacy} testID="profile-privacy" />
      </View>
    </View>
  );
}

function LegalLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint="Opens in your browser"
      hitSlop={4}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText variant="bodySmall" color={colors.onSurfaceVariant}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginTop: 24, gap: 4 },
  // In a narrow column the second link goes under the first.
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  link: { minHeight: 44, paddingHorizontal: 6, justifyContent: 'center', borderRadius: 8 },
  pressed: { opacity: PRESSED_OPACITY },
});
