import { Pressable, StyleSheet } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { withOpacity } from '@/core/theme/color';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';

export interface TradeChipProps {
  name: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One trade to filter by. Selected: a light primary tint, a check mark in the primary colour and
 * a bolder label. Readers hear it as a checkbox, one of several that can be on at once.
 */
export function TradeChip({ name, selected, onPress, testID }: TradeChipProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const accent = accentOn(theme);
  const tint = withOpacity(colors.primary, theme.brightness === 'dark' ? 0.3 : 0.12);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      // The aria form: react-native-web drops accessibilityState, native reads both.
      aria-checked={selected}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: tint, borderColor: accent }
          : { backgroundColor: 'transparent', borderColor: colors.outlineVariant },
        pressed && styles.pressed,
      ]}
    >
      {selected ? <AppIconView icon={AppIcons.check} size={16} color={accent} /> : null}
      <AppText variant="labelLarge" style={[styles.label, selected && styles.selectedLabel]}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A name wider than the row (200 % zoom, large text) wraps inside the chip.
  chip: {
    maxWidth: '100%',
    minHeight: 36,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pressed: { opacity: PRESSED_OPACITY },
  label: { flexShrink: 1 },
  selectedLabel: { fontFamily: AppFonts[600] },
});
