import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { useNarrowRoom } from '@/core/widgets/use-text-room';

export interface SettingsTileProps {
  icon: AppIcon;
  title: string;
  onPress: () => void;
  testID: string;
  /** Replaces the chevron at the end of the row. */
  trailing?: ReactNode;
  /** The glyph's colour; else the text colour, else the theme's icon colour. */
  iconColor?: string;
  /** The title's colour (then in medium weight); else the normal text colour. */
  textColor?: string;
  /** The row's action is under way: presses are ignored until it ends. */
  busy?: boolean;
  accessibilityHint?: string;
}

/** One row of the profile's list: a glyph, a title and, at the end, a chevron. */
export function SettingsTile({
  icon,
  title,
  onPress,
  testID,
  trailing,
  iconColor,
  textColor,
  busy = false,
  accessibilityHint,
}: SettingsTileProps) {
  const theme = useAppTheme();
  const glyphColor = iconColor ?? textColor ?? theme.colors.onSurfaceVariant;
  // In a narrow column the title takes the chevron's room: the whole row is the button anyway.
  const narrow = useNarrowRoom();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      // Busy, not disabled to the eye: the row keeps its look while the action finishes.
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ busy }}
      aria-busy={busy}
      style={({ pressed }) => [styles.row, narrow && styles.narrowRow, pressed && styles.pressed]}
    >
      <AppIconView icon={icon} size={24} color={glyphColor} />
      {/* Wraps rather than cuts: at a large text size a title takes two lines. */}
      <AppText
        variant="bodyLarge"
        color={textColor}
        style={[styles.title, textColor !== undefined && { fontFamily: AppFonts[500] }]}
      >
        {title}
      </AppText>
      {trailing ??
        (narrow ? null : (
          <AppIconView
            icon={AppIcons.chevronRight}
            size={18}
            color={theme.colors.onSurfaceVariant}
          />
        ))}
    </Pressable>
  );
}

/** The hairline between two rows of one card, starting under the titles. */
export function TileDivider() {
  const { colors } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  narrowRow: { gap: 12, paddingHorizontal: 12 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
});
