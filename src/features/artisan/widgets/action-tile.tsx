import { Pressable, StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface ActionTileProps {
  icon: AppIcon;
  title: string;
  subtitle?: string;
  onPress: () => void;
  testID: string;
  /** The danger row (sign-out): error colours and no chevron. */
  danger?: boolean;
  /** Drawn flat, as a row of a list card, instead of on a card of its own. */
  flat?: boolean;
  busy?: boolean;
  /** A count of things waiting (unread conversations), drawn as a pill before the chevron. */
  count?: number;
}

/** A row that opens a tool: its glyph in a tinted circle, a title, a subtitle and a chevron. */
export function ActionTile({
  icon,
  title,
  subtitle,
  onPress,
  testID,
  danger = false,
  flat = false,
  busy = false,
  count = 0,
}: ActionTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const circle = danger ? colors.errorContainer : colors.primaryContainer;
  const glyph = danger
    ? colors.error
    : theme.brightness === 'dark'
      ? colors.onPrimaryContainer
      : colors.primary;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={[title, count > 0 ? `${count} unread` : null, subtitle]
        .filter(Boolean)
        .join(', ')}
      accessibilityState={{ busy }}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.row,
        !flat && {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.circle, { backgroundColor: circle }]}>
        <AppIconView icon={icon} size={22} color={glyph} />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <AppText
            variant="titleSmall"
            color={danger ? colors.error : undefined}
            style={styles.title}
          >
            {title}
          </AppText>
          {count > 0 ? (
            // White on the fixed purple in both looks: the dark theme's on-primary reads too low.
            <View
              testID={`${testID}-count`}
              style={[styles.count, { backgroundColor: colors.primary }]}
            >
              <AppText variant="labelSmall" color={theme.buttons.filled} style={styles.title}>
                {`${count} unread`}
              </AppText>
            </View>
          ) : null}
        </View>
        {subtitle ? (
          <AppText variant="bodySmall" color={colors.onSurfaceVariant}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {danger ? null : (
        <AppIconView icon={AppIcons.chevronRight} size={18} color={accentOn(theme)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, minHeight: 64 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: AppFonts[600] },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  count: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pressed: { opacity: PRESSED_OPACITY },
});
