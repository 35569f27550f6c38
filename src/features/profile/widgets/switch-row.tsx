import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { useNarrowRoom } from '@/core/widgets/use-text-room';

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  disabled?: boolean;
}

/**
 * A row with a title, a line saying what it covers and an on/off switch at its end; a tap
 * anywhere flips it. Screen readers meet it as a switch, on or off.
 */
export function SwitchRow({ title, subtitle, on, onChange, testID, disabled }: SwitchRowProps) {
  const { colors, buttons } = useAppTheme();
  // In a column a word or two wide the switch goes under the words instead of beside them.
  const narrow = useNarrowRoom();
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange(!on)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ checked: on, disabled: disabled === true }}
      aria-checked={on}
      style={({ pressed }) => [styles.row, narrow && styles.rowNarrow, pressed && styles.pressed]}
    >
      <View style={[styles.text, narrow && styles.textNarrow]}>
        <AppText variant="titleSmall">{title}</AppText>
        <AppText variant="bodySmall" color={colors.onSurfaceVariant}>
          {subtitle}
        </AppText>
      </View>
      <View
        testID={`${testID}-track`}
        style={[
          styles.track,
          on
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.surfaceContainerHighest, borderColor: colors.outline },
        ]}
      >
        <View
          style={[
            styles.knob,
            on
              ? { backgroundColor: buttons.filled, alignSelf: 'flex-end' }
              : { backgroundColor: colors.outline, alignSelf: 'flex-start' },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  rowNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: 8, paddingHorizontal: 12 },
  text: { flex: 1, gap: 2 },
  textNarrow: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    padding: 4,
    justifyContent: 'center',
  },
  knob: { width: 20, height: 20, borderRadius: 10 },
});
