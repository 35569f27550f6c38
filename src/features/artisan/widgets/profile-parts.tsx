import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { withOpacity } from '@/core/theme/color';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

/** A fact under an icon: the value large, what it counts small. */
export function StatChip({
  icon,
  value,
  label,
  testID,
}: {
  icon: AppIcon;
  value: string;
  label: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.stat} accessible accessibilityLabel={`${value} ${label}`}>
      <AppIconView icon={icon} size={24} color={accentOn(theme)} />
      <AppText variant="titleMedium" style={styles.bold}>
        {value}
      </AppText>
      {/* The theme's muted text colour rather than 60 % opacity, which reads below 4.5:1. */}
      <AppText variant="bodySmall" color={theme.colors.onSurfaceVariant}>
        {label}
      </AppText>
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="titleMedium" accessibilityRole="header" style={styles.semibold}>
      {text}
    </AppText>
  );
}

/** One labelled fact on a line: icon, the label in grey, the value taking the rest. */
export function InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: AppIcon;
  label: string;
  value: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.infoRow}>
      <AppIconView icon={icon} size={20} color={accentOn(theme)} />
      <AppText variant="bodyMedium" color={theme.colors.onSurfaceVariant}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.medium, styles.infoValue]}>
        {value}
      </AppText>
    </View>
  );
}

/** A box tinted (and, when `bordered`, outlined) in the primary colour. */
export function TintedBox({
  children,
  bordered = false,
  testID,
}: {
  children: ReactNode;
  bordered?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <View
      testID={testID}
      style={[
        styles.tinted,
        { backgroundColor: withOpacity(primary, theme.brightness === 'dark' ? 0.18 : 0.1) },
        bordered && { borderWidth: 1, borderColor: withOpacity(primary, 0.5) },
      ]}
    >
      {children}
    </View>
  );
}

/** A small label-like chip (it takes no taps). */
export function LabelChip({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.chip, { borderColor: colors.outlineVariant }]}>
      <AppText variant="labelLarge" color={colors.onSurfaceVariant}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flexGrow: 1, flexBasis: 0, minWidth: 64, alignItems: 'center', gap: 2 },
  bold: { fontFamily: AppFonts[700] },
  semibold: { fontFamily: AppFonts[600] },
  medium: { fontFamily: AppFonts[500] },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoValue: { flex: 1, textAlign: 'right' },
  tinted: { borderRadius: 12, padding: 16, gap: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, borderWidth: 1 },
});
