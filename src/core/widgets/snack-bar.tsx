import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  /** A new id shows the text again, for its own full time. */
  readonly id: number;
  readonly text: string;
  readonly isError?: boolean;
}

export interface SnackBarProps {
  message: SnackBarMessage | null;
  /** Called with the message's id when its time is up or it is tapped. */
  onDismiss: (id: number) => void;
  /**
   * Distance from the bottom of the screen's body: above what sits there (a composer, say).
   * 16 above the safe area unless given.
   */
  bottom?: number;
}

/**
 * A short message at the bottom of one screen for 4 seconds; a tap removes it early. The screen
 * keeps the message; `AppToast` is the app-wide message at the top.
 */
export function SnackBar({ message, onDismiss, bottom }: SnackBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => onDismiss(message.id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);
  if (!message) return null;
  return (
    <Pressable
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => onDismiss(message.id)}
      style={[
        styles.bar,
        {
          bottom: bottom ?? insets.bottom + 16,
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
