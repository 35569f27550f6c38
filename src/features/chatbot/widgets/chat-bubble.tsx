import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import type { ScoutAction } from '../suggestions';

import { ShortcutButton } from './shortcut-button';

export interface ChatBubbleProps {
  isUser: boolean;
  text: string;
  imageBase64?: string;
  imageMimeType?: string;
  /** The buttons under a model turn, in their fixed order. */
  actions?: readonly ScoutAction[];
  onAction?: (action: ScoutAction) => void;
  isThinking?: boolean;
  testID?: string;
}

/** One turn of the conversation: the user's on the right, Wren's on the left. */
export function ChatBubble({
  isUser,
  text,
  imageBase64,
  imageMimeType,
  actions = [],
  onAction,
  isThinking = false,
  testID,
}: ChatBubbleProps) {
  const { colors, buttons } = useAppTheme();
  const { width } = useWindowDimensions();
  // The filled-button colour on the primary: the generated on-primary is too faint in dark.
  const foreground = isUser ? buttons.filled : colors.onSurface;
  return (
    <View
      testID={testID}
      style={[
        styles.bubble,
        isUser ? styles.user : styles.model,
        {
          maxWidth: width * 0.82,
          backgroundColor: isUser ? colors.primary : colors.surfaceContainerHighest,
        },
      ]}
    >
      {imageBase64 && imageMimeType ? (
        <Image
          testID={testID ? `${testID}-photo` : undefined}
          accessibilityLabel="Attached photo"
          source={{ uri: `data:${imageMimeType};base64,${imageBase64}` }}
          style={styles.photo}
          resizeMode="cover"
        />
      ) : null}
      {isThinking ? (
        <View style={styles.thinking} aria-live="polite">
          <ActivityIndicator size="small" color={colors.primary} />
          <AppText style={[styles.text, { color: foreground }]}>Wren is thinking...</AppText>
        </View>
      ) : text !== '' ? (
        <AppText selectable style={[styles.text, { color: foreground }]}>
          {text}
        </AppText>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <ShortcutButton
              key={action}
              action={action}
              testID={`scout-action-${action}`}
              onPress={() => onAction?.(action)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    marginVertical: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'flex-end',
  },
  user: { alignSelf: 'flex-end', borderBottomLeftRadius: 16, borderBottomRightRadius: 4 },
  model: { alignSelf: 'flex-start', borderBottomLeftRadius: 4, borderBottomRightRadius: 16 },
  photo: { width: 200, height: 150, borderRadius: 12, marginBottom: 8 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontSize: 15, lineHeight: 21, alignSelf: 'stretch' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 10,
  },
});
