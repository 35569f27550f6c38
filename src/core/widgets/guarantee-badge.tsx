import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { withOpacity } from '@/core/theme/color';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

export const GUARANTEE_TITLE = '£1,000 Guarantee';
export const GUARANTEE_DETAIL = 'Up to £1k job protection on eligible jobs.';

export interface GuaranteeBadgeProps {
  /** One line (the swipe card); the full form adds the protection line (the profile). */
  compact: boolean;
}

/**
 * The job-protection label of a verified artisan. Callers show it only when `isVerified`. It is
 * a label, not a control: it takes no taps and reads as one piece of text.
 */
export function GuaranteeBadge({ compact }: GuaranteeBadgeProps) {
  const { colors, text } = useAppTheme();
  const title = [text.labelMedium, styles.title, { color: colors.onPrimaryContainer }];
  return (
    <View
      testID={compact ? 'guarantee-badge-compact' : 'guarantee-badge'}
      accessible
      accessibilityRole="text"
      accessibilityLabel={compact ? GUARANTEE_TITLE : `${GUARANTEE_TITLE}. ${GUARANTEE_DETAIL}`}
      style={[
        styles.box,
        compact ? styles.compact : styles.full,
        {
          backgroundColor: withOpacity(colors.primaryContainer, 0.6),
          borderColor: withOpacity(colors.primary, 0.3),
        },
      ]}
    >
      <View style={[styles.row, { gap: compact ? 4 : 6 }]}>
        <AppIconView icon={AppIcons.shield} size={compact ? 14 : 18} color={colors.primary} />
        <AppText style={title} numberOfLines={1}>
          {GUARANTEE_TITLE}
        </AppText>
      </View>
      {compact ? null : (
        <AppText
          variant="bodySmall"
          color={withOpacity(colors.onPrimaryContainer, 0.9)}
          style={styles.detail}
        >
          {GUARANTEE_DETAIL}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 8, borderWidth: 1, pointerEvents: 'none' },
  compact: { paddingHorizontal: 8, paddingVertical: 4 },
  full: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: AppFonts[600] },
  detail: { marginTop: 4 },
});
