import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { CLOSED_TITLE, closedArtisanMessage } from './swipe-rules';

/** How the dialog closed: a button's yes or no, or null when it was dismissed. */
export type ClosedAnswer = boolean | null;

export interface ClosedArtisanDialogProps {
  /** The artisan asked about; null keeps the dialog closed. */
  artisan: Artisan | null;
  onAnswer: (answer: ClosedAnswer) => void;
}

/** Asks whether to match an artisan who is closed at the moment. */
export function ClosedArtisanDialog({ artisan, onAnswer }: ClosedArtisanDialogProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Modal
      visible={artisan !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The system back button and Escape on the web dismiss it, like a tap outside.
      onRequestClose={() => onAnswer(null)}
      // The browser's dialog element is the modal itself; this names it for screen readers.
      aria-label={CLOSED_TITLE}
    >
      <View style={styles.fill}>
        <Pressable
          testID="closed-dialog-backdrop"
          accessibilityLabel="Dismiss"
          // Outside the reading order: Cancel says the same for readers and keyboards.
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          onPress={() => onAnswer(null)}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: 0.4 }]}
        />
        {artisan ? (
          <View
            testID="closed-dialog"
            accessibilityViewIsModal
            style={[styles.dialog, { backgroundColor: colors.surfaceContainerHigh }]}
          >
            <AppText variant="headlineSmall" accessibilityRole="header">
              {CLOSED_TITLE}
            </AppText>
            <AppText
              testID="closed-dialog-message"
              variant="bodyMedium"
              color={colors.onSurfaceVariant}
            >
              {closedArtisanMessage(artisan)}
            </AppText>
            <View style={styles.actions}>
              <AppTextButton
                testID="closed-dialog-cancel"
                label="Cancel"
                onPress={() => onAnswer(false)}
              />
              <AppTextButton
                testID="closed-dialog-match"
                label="Match anyway"
                onPress={() => onAnswer(true)}
              />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    gap: 16,
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.25)',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
