import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';

export interface FilterActionsProps {
  onReset: () => void;
  onApply: () => void;
  /** Apply is waiting for the saved search: it shows progress and takes no presses. */
  applying: boolean;
}

/**
 * Reset (a third of the row, outlined) beside Apply Filters (two thirds, filled); in a row too
 * narrow for both (200 % zoom, large text) Apply goes under Reset, each the row's width.
 */
export function FilterActions({ onReset, onApply, applying }: FilterActionsProps) {
  return (
    <View style={styles.row}>
      <AppButton
        testID="filters-reset"
        variant="outlined"
        label="Reset"
        onPress={onReset}
        style={styles.reset}
      />
      <AppButton
        testID="filters-apply"
        label="Apply Filters"
        onPress={onApply}
        busy={applying}
        style={styles.apply}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  reset: { flexGrow: 1, flexShrink: 1, flexBasis: 80, paddingHorizontal: 12 },
  apply: { flexGrow: 2, flexShrink: 1, flexBasis: 160, paddingHorizontal: 12 },
});
