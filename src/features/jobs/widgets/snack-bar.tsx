import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  /** A new id shows again a message that happens to have the same text. */
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
}

export interface SnackBarProps {
  message: SnackBarMessage | null;
  /** Called when the bar's time is up or it is tapped. */
  onDismiss: () => void;
}

/** A short message at the bottom of the screen for 4 seconds; a tap removes it early. */
export function SnackBar({ message, onDismiss }: SnackBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(onDismiss, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);
  if (!message) return null;
  return (
    <Pressable
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={onDismiss}
      style={[
        styles.bar,
        {
          bottom: insets.bottom + 16,
          backgroundColor: message.isError ? colors.errorContainer : colors.inverseSurface,
        },
      ]}
    >
      <AppText
        variant="bodyMedium"
        color={message.isError ? colors.onErrorContainer : colors.onInverseSurface}
      >
        {message.text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    maxWidth: 608,
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.3)',
  },
});
