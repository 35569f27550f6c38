import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface OptionRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}

/** A full-width row, its label on the left and a checkbox on the right; a tap anywhere toggles. */
export function OptionRow({ label, checked, onToggle, testID }: OptionRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText variant="bodyMedium" style={styles.label}>
        {label}
      </AppText>
      <View
        testID={`${testID}-box`}
        style={[
          styles.box,
          checked
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { borderColor: colors.onSurfaceVariant },
        ]}
      >
        {checked ? <AppIconView icon={AppIcons.check} size={16} color={colors.onPrimary} /> : null}
      </View>
    </Pressable>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    marginHorizontal: -8,
    borderRadius: 8,
  },
  label: { flex: 1 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
