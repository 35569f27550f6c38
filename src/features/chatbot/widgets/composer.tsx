import { useRef, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useComposerField } from '@/core/widgets/composer-field';
import { TooltipTarget } from '@/core/widgets/tooltip-target';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  hasPhoto: boolean;
  loading: boolean;
  onSend: () => void;
  onPickPhoto: () => void;
  onClearPhoto: () => void;
  inputRef?: RefObject<TextInput | null>;
}

/** The field's vertical padding: with it, three lines of text and no more before it scrolls. */
const FIELD_PADDING = 22;

/** The photo button, the pending photo's chip, the message field and the send button. */
export function Composer({
  text,
  onChangeText,
  hasPhoto,
  loading,
  onSend,
  onPickPhoto,
  onClearPhoto,
  inputRef,
}: ComposerProps) {
  const { colors, text: type } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ownRef = useRef<TextInput>(null);
  const ref = inputRef ?? ownRef;
  const fieldBehaviour = useComposerField({ ref, value: text, onSend });
  const lineHeight = type.bodyLarge.lineHeight ?? 24;
  // In a narrow room (200 % zoom, large text) the field takes the whole width, with the photo
  // and send buttons on a line under it, so what is typed is not a word or two a line.
  const narrow = useNarrowRoom();
  const photoButton = (
    <TooltipTarget
      testID="scout-upload-photo"
      tooltip="Upload photo"
      placement="above-start"
      disabled={loading}
      onPress={onPickPhoto}
      style={styles.iconButton}
    >
      <AppIconView icon={AppIcons.image} size={24} color={colors.primary} />
    </TooltipTarget>
  );
  const field = (
    <TextInput
      ref={ref}
      testID="scout-input"
      accessibilityLabel="Message to Wren"
      value={text}
      onChangeText={onChangeText}
      placeholder="Ask Wren..."
      placeholderTextColor={colors.onSurfaceVariant}
      autoCapitalize="sentences"
      multiline
      editable={!loading}
      returnKeyType="send"
      {...fieldBehaviour}
      style={[
        type.bodyLarge,
        styles.input,
        narrow && styles.inputNarrow,
        {
          maxHeight: 3 * lineHeight + FIELD_PADDING,
          color: colors.onSurface,
          backgroundColor: colors.surfaceContainerHigh,
          opacity: loading ? 0.6 : 1,
        },
      ]}
    />
  );
  const sendButton = (
    <IconButton
      testID="scout-send"
      variant="filled"
      size="medium"
      icon={AppIcons.send}
      iconSize={20}
      label="Send"
      busy={loading}
      onPress={onSend}
      style={styles.send}
    />
  );
  return (
    <View
      style={[
        styles.surface,
        { backgroundColor: colors.surface, paddingBottom: 8 + insets.bottom },
      ]}
    >
      {hasPhoto ? (
        <View
          testID="scout-photo-chip"
          style={[styles.chip, { backgroundColor: colors.secondaryContainer }]}
        >
          <AppIconView icon={AppIcons.image} size={16} color={colors.onSecondaryContainer} />
          <AppText variant="labelLarge" color={colors.onSecondaryContainer}>
            Photo attached
          </AppText>
          <IconButton
            testID="scout-photo-clear"
            icon={AppIcons.close}
            label="Remove photo"
            iconSize={16}
            color={colors.onSecondaryContainer}
            hitSlop={10}
            onPress={onClearPhoto}
            style={styles.clear}
          />
        </View>
      ) : null}
      {narrow ? (
        <>
          {field}
          <View style={styles.buttonsNarrow}>
            {photoButton}
            {sendButton}
          </View>
        </>
      ) : (
        <View style={styles.row}>
          {photoButton}
          {field}
          {sendButton}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    paddingHorizontal: 8,
    paddingTop: 8,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.08)',
  },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginLeft: 48,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: FIELD_PADDING / 2,
    paddingBottom: FIELD_PADDING / 2,
  },
  inputNarrow: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  buttonsNarrow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  clear: { width: 20, height: 20 },
  send: { marginLeft: 4 },
});
