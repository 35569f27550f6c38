import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export interface OutlinedButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  accessibilityHint?: string;
}

const HEIGHT = 52;

/** The second action beside a filled one: the same shape, outlined, in the outlined-button colour. */
export function OutlinedButton({ label, onPress, testID, accessibilityHint }: OutlinedButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.colors.outline },
        pressed && { backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      <AppText variant="labelLarge" color={theme.buttons.outlined} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16 },
});
