import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { REVIEW_LIMITS } from '@/core/models/review';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface ReplyDialogProps {
  /** Whose review is answered; null keeps the dialog closed. */
  reviewerName: string | null;
  initialText: string;
  posting: boolean;
  onPost: (text: string) => void;
  onClose: () => void;
}

/** The tradesperson's one public reply to a review. */
export function ReplyDialog(props: ReplyDialogProps) {
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={props.reviewerName !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={props.onClose}
      aria-label="Reply to review"
    >
      <View style={styles.fill}>
        <Pressable
          testID="reply-dialog-backdrop"
          accessibilityLabel="Dismiss"
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          onPress={props.onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: 0.4 }]}
        />
        {props.reviewerName !== null ? (
          <ReplyForm {...props} reviewerName={props.reviewerName} />
        ) : null}
      </View>
    </Modal>
  );
}

function ReplyForm({
  reviewerName,
  initialText,
  posting,
  onPost,
  onClose,
}: ReplyDialogProps & { reviewerName: string }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [text, setText] = useState(initialText);
  return (
    <View
      testID="reply-dialog"
      accessibilityViewIsModal
      style={[styles.dialog, { backgroundColor: colors.surfaceContainerHigh }]}
    >
      <AppText variant="titleLarge" accessibilityRole="header">
        {`Reply to ${reviewerName}`}
      </AppText>
      <AppText variant="bodySmall" color={colors.onSurfaceVariant}>
        Your reply shows under the review on your profile.
      </AppText>
      <TextInput
        testID="reply-text"
        value={text}
        onChangeText={setText}
        accessibilityLabel="Reply"
        placeholder="Thank them, or put things right"
        placeholderTextColor={colors.onSurfaceVariant}
        maxLength={REVIEW_LIMITS.reply}
        multiline
        autoFocus
        style={[
          theme.text.bodyMedium,
          styles.input,
          { backgroundColor: colors.surfaceContainerHighest, color: colors.onSurface },
        ]}
      />
      <View style={styles.actions}>
        <AppButton
          variant="text"
          size="medium"
          testID="reply-cancel"
          label="Cancel"
          onPress={onClose}
        />
        <AppButton
          testID="reply-post"
          label="Post reply"
          disabled={text.trim() === ''}
          busy={posting}
          onPress={() => onPost(text)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 28, padding: 24, gap: 12 },
  input: {
    minHeight: 96,
    maxHeight: 200,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  // On a narrow screen the two buttons stack rather than push Cancel off the dialog.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
