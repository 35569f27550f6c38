import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

export interface AppFilledButtonProps {
  label: string;
  onPress: () => void;
  /** A request is running: the button ignores presses and shows a progress circle instead of its label. */
  busy?: boolean;
  disabled?: boolean;
  testID: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

const FILLED_HEIGHT = 52;

/** The main action of a screen: the primary colour, full-round ends, the theme's button text. */
export function AppFilledButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
  accessibilityHint,
  style,
}: AppFilledButtonProps) {
  const theme = useAppTheme();
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      // The name stays while busy; the busy state tells readers why it does not respond.
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      // The aria forms: react-native-web drops accessibilityState, native reads both.
      aria-disabled={inactive}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.filled,
        {
          backgroundColor: theme.colors.primary,
          opacity: disabled && !busy ? 0.38 : pressed ? 0.88 : 1,
        },
        style,
      ]}
    >
      {busy ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator
            testID={`${testID}-progress`}
            size="small"
            color={theme.buttons.filled}
            aria-hidden
          />
        </View>
      ) : (
        <AppText variant="labelLarge" color={theme.buttons.filled} style={styles.filledLabel}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

export interface AppTextButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

/** A low-emphasis action: just its label in the theme's text-button colour. */
export function AppTextButton({
  label,
  onPress,
  disabled = false,
  testID,
  accessibilityHint,
  style,
}: AppTextButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      hitSlop={4}
      style={({ pressed }) => [
        styles.text,
        { opacity: disabled ? 0.38 : pressed ? 0.6 : 1 },
        style,
      ]}
    >
      <AppText variant="labelLarge" color={theme.buttons.text} style={styles.textLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    height: FILLED_HEIGHT,
    borderRadius: FILLED_HEIGHT / 2,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledLabel: { fontSize: 16 },
  text: {
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  textLabel: { fontSize: 15 },
});
