import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppFilledButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface FilterActionsProps {
  onReset: () => void;
  onApply: () => void;
  /** Apply is waiting for the saved search: it shows progress and takes no presses. */
  applying: boolean;
}

/** Reset (a third of the row, outlined) beside Apply Filters (two thirds, filled). */
export function FilterActions({ onReset, onApply, applying }: FilterActionsProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID="filters-reset"
        onPress={onReset}
        accessibilityRole="button"
        accessibilityLabel="Reset"
        style={({ pressed }) => [
          styles.outlined,
          { borderColor: theme.colors.outline },
          pressed && { backgroundColor: theme.colors.surfaceContainerHighest },
        ]}
      >
        <AppText variant="labelLarge" color={theme.buttons.outlined} style={styles.label}>
          Reset
        </AppText>
      </Pressable>
      <AppFilledButton
        testID="filters-apply"
        label="Apply Filters"
        onPress={onApply}
        busy={applying}
        style={styles.apply}
      />
    </View>
  );
}

const HEIGHT = 52;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  outlined: {
    flex: 1,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { fontSize: 16 },
  apply: { flex: 2, paddingHorizontal: 12 },
});
