import { useEffect, useRef, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScoutMessage } from '@/core/models/scout-message';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

import { SCOUT_GREETING, suggestedActions, type ScoutAction } from '../suggestions';
import { ChatBubble } from '../widgets/chat-bubble';
import { Composer } from '../widgets/composer';
import { QuickPrompts } from '../widgets/quick-prompts';

export interface ScoutChatActions {
  /** Sends the field's text, or a prompt's text when given. */
  send(promptText?: string): void;
  pickPhoto(): void;
  clearPhoto(): void;
  open(action: ScoutAction): void;
  back(): void;
}

export interface ScoutChatViewProps {
  messages: readonly ScoutMessage[];
  loading: boolean;
  error: string | null;
  text: string;
  onChangeText: (text: string) => void;
  hasPhoto: boolean;
  /** Changes whenever the list should scroll to its end. */
  scrollRequest: number;
  actions: ScoutChatActions;
  inputRef?: RefObject<TextInput | null>;
}

const GREETING: ScoutMessage = Object.freeze({ role: 'model', text: SCOUT_GREETING });

/** The conversation with Wren: app bar, turns, the error line and the composer. */
export function ScoutChatView({
  messages,
  loading,
  error,
  text,
  onChangeText,
  hasPhoto,
  scrollRequest,
  actions,
  inputRef,
}: ScoutChatViewProps) {
  const theme = useAppTheme();
  const list = useRef<ScrollView>(null);
  // The greeting is only shown: it never joins the conversation that is sent.
  const displayed = messages.length === 0 ? [GREETING] : messages;

  // After the next frame, and again once the new turn has been laid out (a tall reply or a photo
  // can change the height after that frame).
  const scrollPending = useRef(false);
  useEffect(() => {
    if (scrollRequest === 0) return;
    scrollPending.current = true;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);
  const onContentSizeChange = () => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    list.current?.scrollToEnd({ animated: true });
  };

  return (
    <KeyboardAvoidingView
      testID="scout-screen"
      role="main"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <ScoutAppBar onBack={actions.back} />
      <ScrollView
        ref={list}
        testID="scout-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={onContentSizeChange}
      >
        {displayed.length === 1 ? (
          <QuickPrompts onSend={(prompt) => actions.send(prompt)} onAction={actions.open} />
        ) : null}
        {displayed.map((message, index) => (
          <ChatBubble
            // Turns are only ever appended, so the position is a stable key.
            key={index}
            testID={`scout-turn-${message === GREETING ? 'greeting' : index}`}
            isUser={message.role === 'user'}
            text={message.text}
            imageBase64={message.imageBase64}
            imageMimeType={message.imageMimeType}
            actions={message.role === 'model' ? suggestedActions(message.text) : []}
            onAction={actions.open}
          />
        ))}
        {loading ? <ChatBubble testID="scout-thinking" isUser={false} text="" isThinking /> : null}
      </ScrollView>
      {error !== null ? (
        <AppText
          testID="scout-error"
          role="alert"
          variant="bodySmall"
          color={theme.colors.error}
          style={styles.error}
        >
          {error}
        </AppText>
      ) : null}
      <Composer
        text={text}
        onChangeText={onChangeText}
        hasPhoto={hasPhoto}
        loading={loading}
        onSend={() => actions.send()}
        onPickPhoto={actions.pickPhoto}
        onClearPhoto={actions.clearPhoto}
        inputRef={inputRef}
      />
    </KeyboardAvoidingView>
  );
}

function ScoutAppBar({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { appBar, colors } = theme;
  // In a narrow room (200 % zoom, large text) the avatar is left out and the bar grows with its
  // two lines, so the name and the line under it stay whole.
  const narrow = useNarrowRoom();
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}
    >
      <View style={styles.barRow}>
        <IconButton testID="app-bar-back" icon={AppIcons.back} label="Back" onPress={onBack} />
        {narrow ? null : (
          <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}>
            <AppIconView icon={AppIcons.mark} size={20} color={colors.onPrimaryContainer} />
          </View>
        )}
        <View style={styles.titles}>
          <AppText
            accessibilityRole="header"
            variant="titleMedium"
            color={appBar.foreground}
            style={styles.title}
          >
            Wren
          </AppText>
          <AppText variant="bodySmall" color={colors.onSurfaceVariant}>
            Your trade & home assistant
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {},
  barRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
    gap: 8,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontFamily: AppFonts[700], fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingVertical: 12 },
  error: { paddingHorizontal: 16, paddingVertical: 6 },
});
