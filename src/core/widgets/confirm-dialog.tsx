import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import { AppButton } from './app-button';
import { AppText } from './app-text';

export interface ConfirmDialogProps {
  /** Whether the dialog is up. */
  visible: boolean;
  title: string;
  message: string;
  cancelLabel?: string;
  confirmLabel: string;
  /** Draws the confirming button in the error colour: it takes something away. */
  destructive?: boolean;
  /** Called with yes or no from the buttons. */
  onAnswer: (confirmed: boolean) => void;
  /** A tap outside, Escape or the system back; the same as the cancelling button unless given. */
  onDismiss?: () => void;
  /** What the question needs answered besides yes or no (a password field), under the message. */
  children?: ReactNode;
  /** While the confirmed action runs: the confirming button spins and neither can be pressed. */
  busy?: boolean;
  testID: string;
}

/** A small modal question with a cancelling and a confirming button. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel = 'Cancel',
  confirmLabel,
  destructive = false,
  onAnswer,
  onDismiss = () => onAnswer(false),
  children,
  busy = false,
  testID,
}: ConfirmDialogProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="Dismiss"
          // Outside the reading order: the cancelling button says the same for readers and keys.
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: 0.4 }]}
        />
        {visible ? (
          <View
            testID={testID}
            accessibilityViewIsModal
            style={[styles.dialog, { backgroundColor: colors.surfaceContainerHigh }]}
          >
            <AppText variant="headlineSmall" accessibilityRole="header">
              {title}
            </AppText>
            <AppText
              testID={`${testID}-message`}
              variant="bodyMedium"
              color={colors.onSurfaceVariant}
            >
              {message}
            </AppText>
            {children}
            <View style={styles.actions}>
              <AppButton
                testID={`${testID}-cancel`}
                variant="text"
                size="medium"
                label={cancelLabel}
                disabled={busy}
                onPress={() => onAnswer(false)}
              />
              <AppButton
                testID={`${testID}-confirm`}
                variant="text"
                size="medium"
                destructive={destructive}
                label={confirmLabel}
                busy={busy}
                disabled={busy}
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
