import { Pressable, StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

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
  // In narrow room the glyph goes above the words and the chevron is left out, so a title such
  // as "Browse jobs" keeps its words whole.
  const narrow = useNarrowRoom();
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
      // Named by the words on the row (title, count, subtitle), as readers and voice control
      // see them: a label of its own would have to repeat them exactly.
      accessibilityState={{ busy }}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.row,
        narrow && styles.rowNarrow,
        !flat && {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.circle, narrow && styles.circleNarrow, { backgroundColor: circle }]}>
        <AppIconView icon={icon} size={narrow ? 20 : 22} color={glyph} />
      </View>
      <View style={[styles.text, narrow && styles.textNarrow]}>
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
      {danger || narrow ? null : (
        <AppIconView icon={AppIcons.chevronRight} size={18} color={accentOn(theme)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, minHeight: 64 },
  rowNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleNarrow: { width: 36, height: 36, borderRadius: 18 },
  text: { flex: 1, gap: 2 },
  textNarrow: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  title: { fontFamily: AppFonts[600] },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  count: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pressed: { opacity: PRESSED_OPACITY },
});
