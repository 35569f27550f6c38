import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';
import { PRESSED_OPACITY } from './app-button';

export interface AppChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Shown in front while not selected; a selected chip shows a check mark instead. */
  icon?: AppIcon;
  testID: string;
  /** A chip among several of which one is chosen reports itself as a radio button. */
  single?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One option of a several-at-once choice. It reports itself as a checkbox, the role readers
 * know for an on/off option among several; what a press does is the caller's.
 */
export function AppChoiceChip({
  label,
  selected,
  onPress,
  icon,
  testID,
  single = false,
  style,
}: AppChoiceChipProps) {
  const { colors } = useAppTheme();
  const foreground = selected ? colors.onPrimaryContainer : colors.onSurfaceVariant;
  const glyph = selected ? AppIcons.check : icon;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      // The aria form: react-native-web drops accessibilityState, native reads both.
      aria-checked={selected}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.primaryContainer, borderColor: colors.primaryContainer }
          : { backgroundColor: 'transparent', borderColor: colors.outline },
        pressed && { opacity: PRESSED_OPACITY },
        style,
      ]}
    >
      {glyph ? <AppIconView icon={glyph} size={18} color={foreground} /> : null}
      <AppText
        variant="labelLarge"
        color={selected ? colors.onPrimaryContainer : undefined}
        style={styles.label}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label longer than the row (a narrow or zoomed screen) wraps inside its chip.
  chip: {
    maxWidth: '100%',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { flexShrink: 1 },
});
