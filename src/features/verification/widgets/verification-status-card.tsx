import { StyleSheet, View } from 'react-native';

import type { VerificationStatus } from '@/core/models/verification-status';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface VerificationStatusCardProps {
  status: Exclude<VerificationStatus, { state: 'none' }>;
  /** Shown with a rejection while the form is closed. */
  onSubmitAgain?: () => void;
}

/** The review's decision on the tradesperson's submission, at the top of `/verification`. */
export function VerificationStatusCard({ status, onSubmitAgain }: VerificationStatusCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const accent = accentOn(theme);
  const look = {
    pending: {
      icon: AppIcons.clock,
      color: colors.onSurfaceVariant,
      title: 'Verification pending',
      body: "We'll review your photos within 2-3 days.",
    },
    approved: {
      icon: AppIcons.verified,
      color: accent,
      title: 'Verified',
      body: 'Your profile and card show the verified badge.',
    },
    rejected: {
      icon: AppIcons.warning,
      color: colors.error,
      title: `Not approved: ${status.state === 'rejected' ? status.reason : ''}`,
      body: 'Take new photos and send them for another review.',
    },
  }[status.state];
  return (
    <View
      testID="verification-status"
      accessibilityRole="summary"
      style={[
        styles.card,
        {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
      ]}
    >
      <View style={styles.head}>
        <AppIconView icon={look.icon} size={28} color={look.color} />
        <AppText
          variant="titleMedium"
          accessibilityRole="header"
          color={status.state === 'rejected' ? colors.error : undefined}
          style={styles.title}
          testID="verification-status-title"
        >
          {look.title}
        </AppText>
      </View>
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
        {look.body}
      </AppText>
      {status.state === 'rejected' && onSubmitAgain ? (
        <AppButton
          label="Submit again"
          onPress={onSubmitAgain}
          testID="verification-submit-again"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontFamily: AppFonts[600] },
});
