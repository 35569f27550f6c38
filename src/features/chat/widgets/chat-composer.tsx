import { useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useComposerField } from '@/core/widgets/composer-field';

import { CANT_REPLY } from '../chat-texts';
import { useNarrowChat } from './narrow-chat';

export interface ChatComposerProps {
  draft: string;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
  /**
   * The customer's ready-made requests: above the field, or on a narrow screen between the two
   * buttons under it.
   */
  children?: ReactNode;
}

/** The field's vertical padding: with it, three lines of text and no more before it scrolls. */
const FIELD_PADDING = 22;
const threeLines = (lineHeight: number | undefined) => 3 * (lineHeight ?? 24) + FIELD_PADDING;

/** Where a message is written: an attachment button, the field and the send button. */
export function ChatComposer({
  draft,
  onChangeDraft,
  onSend,
  onAttach,
  children,
}: ChatComposerProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const inputRef = useRef<TextInput>(null);
  const fieldBehaviour = useComposerField({ ref: inputRef, value: draft, onSend });
  // On a narrow screen the field between the two buttons would be too narrow for its hint: it
  // takes a row of its own, the buttons go under it with the requests between them.
  const stacked = useNarrowChat();
  const attach = (
    <IconButton
      icon={AppIcons.add}
      label="Add attachment"
      testID="chat-attach"
      onPress={onAttach}
      size="medium"
      iconSize={24}
      color={colors.primary}
    />
  );
  const send = (
    <IconButton
      icon={AppIcons.send}
      label="Send"
      testID="chat-send"
      onPress={onSend}
      variant="filled"
      size="medium"
      iconSize={20}
    />
  );
  const field = (
    <TextInput
      ref={inputRef}
      testID="chat-input"
      value={draft}
      onChangeText={onChangeDraft}
      placeholder="Type a message..."
      placeholderTextColor={colors.onSurfaceVariant}
      accessibilityLabel="Message"
      autoCapitalize="sentences"
      multiline
      returnKeyType="send"
      {...fieldBehaviour}
      style={[
        theme.text.bodyLarge,
        styles.input,
        {
          backgroundColor: colors.surfaceContainerHigh,
          color: colors.onSurface,
          maxHeight: threeLines(theme.text.bodyLarge.lineHeight),
        },
      ]}
    />
  );
  return (
    <View
      style={[
        styles.surface,
        {
          backgroundColor: colors.surface,
          paddingBottom: 8 + insets.bottom,
          shadowColor: colors.shadow,
        },
      ]}
    >
      {stacked ? (
        <>
          <View style={styles.inputRow}>{field}</View>
          <View style={[styles.inputRow, styles.buttonsRow]}>
            {attach}
            <View style={styles.between}>{children}</View>
            {send}
          </View>
        </>
      ) : (
        <>
          {children}
          <View style={styles.inputRow}>
            {attach}
            {field}
            {send}
          </View>
        </>
      )}
    </View>
  );
}

/** In place of the composer when the other side has blocked the signed-in user. */
export function CantReplyStrip() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="cant-reply"
      style={[
        styles.surface,
        styles.cantReply,
        { backgroundColor: colors.surface, paddingBottom: 16 + insets.bottom },
      ]}
    >
      <AppIconView icon={AppIcons.minusCircle} size={20} color={colors.onSurfaceVariant} />
      <AppText variant="bodyLarge" color={colors.onSurfaceVariant} style={styles.cantReplyText}>
        {CANT_REPLY}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    paddingTop: 8,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingHorizontal: 8 },
  buttonsRow: { alignItems: 'center', paddingTop: 6 },
  between: { flex: 1, minWidth: 0 },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: FIELD_PADDING / 2,
    paddingBottom: FIELD_PADDING / 2,
  },
  cantReply: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  cantReplyText: { flexShrink: 1 },
});
