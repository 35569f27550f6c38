import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import { AppButton } from './app-button';
import { AppText } from './app-text';
import { useNarrowRoom } from './use-text-room';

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
  // In a narrow room (a phone zoomed to 200 %, or set to large text) the dialog gives the
  // screen's margins and its own to the words.
  const narrow = useNarrowRoom();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={[styles.fill, narrow && styles.fillNarrow]}>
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
            style={[
              styles.dialog,
              narrow && styles.dialogNarrow,
              { backgroundColor: colors.surfaceContainerHigh },
            ]}
          >
            {/* The question scrolls when the screen is too short for it; the answers stay in view. */}
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <AppText variant={narrow ? 'titleLarge' : 'headlineSmall'} accessibilityRole="header">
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
            </ScrollView>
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
  fillNarrow: { padding: 8 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    gap: 16,
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.25)',
  },
  dialogNarrow: { paddingTop: 16, paddingHorizontal: 16, borderRadius: 20 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
});
