import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  /** A new id shows the text again, for its own full time. */
  readonly id: number;
  readonly text: string;
}

export interface SnackBarProps {
  message: SnackBarMessage | null;
  onTimeout: (id: number) => void;
  /** Distance from the bottom of the screen's body. */
  bottom: number;
}

/** A short line at the bottom of the screen, above the composer, gone after 4 seconds. */
export function SnackBar({ message, onTimeout, bottom }: SnackBarProps) {
  const { colors } = useAppTheme();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => onTimeout(message.id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, onTimeout]);
  if (!message) return null;
  return (
    <View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      pointerEvents="none"
      style={[styles.bar, { bottom, backgroundColor: colors.inverseSurface }]}
    >
      <AppText variant="bodyMedium" color={colors.onInverseSurface}>
        {message.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
