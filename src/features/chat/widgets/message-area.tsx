import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { ChatMessage } from '@/core/models/chat-message';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import { MessageBubble } from './message-bubble';
import { useNarrowChat } from './narrow-chat';

/** The messages as the area shows them: the stream failed, or the latest list (oldest first). */
export type ChatMessagesState =
  { readonly kind: 'error' } | { readonly kind: 'list'; readonly messages: readonly ChatMessage[] };

export interface MessageAreaProps {
  messages: ChatMessagesState;
  /** The signed-in user, whose messages are drawn as mine; null draws every message as theirs. */
  myUid: string | null;
  onOpenFile: (url: string) => void;
}

interface PlacedMessage {
  readonly message: ChatMessage;
  /** Its place in the thread, oldest first. */
  readonly position: number;
}

const placeKey = (item: PlacedMessage) => String(item.position);

/** The messages, newest at the bottom, or what stands in for them. */
export function MessageArea({ messages, myUid, onOpenFile }: MessageAreaProps) {
  const { colors } = useAppTheme();
  // Bubbles present at the first drawing appear at once; only later arrivals fade in.
  const [firstCount, setFirstCount] = useState<number | null>(null);
  const list = messages.kind === 'list' ? messages.messages : null;
  const count = list?.length ?? 0;
  if (firstCount === null && count > 0) setFirstCount(count);
  // Item 0 is the newest: the list is drawn from the bottom up. Each row keeps its place in
  // the thread, so a new message adds one row and leaves the others' keys and props alone.
  const newestFirst = useMemo(
    () => (list ? list.map((message, position) => ({ message, position })).reverse() : []),
    [list],
  );
  const renderItem = useCallback(
    ({ item: { message, position } }: ListRenderItemInfo<PlacedMessage>) => (
      <MessageBubble
        testID={`message-${position}`}
        text={message.text}
        isMine={myUid !== null && message.senderId === myUid}
        createdAt={message.createdAt}
        pending={message.pending}
        mediaUrl={message.mediaUrl}
        mediaType={message.mediaType}
        onOpenFile={onOpenFile}
        animate={firstCount !== null && position >= firstCount}
      />
    ),
    [firstCount, myUid, onOpenFile],
  );

  if (messages.kind === 'error') {
    return (
      <StandIn testID="messages-error">
        <AppIconView icon={AppIcons.warning} size={48} color={colors.error} />
        <AppText variant="bodyLarge" style={styles.centredText}>
          Could not load messages
        </AppText>
      </StandIn>
    );
  }
  if (count === 0) {
    return (
      <StandIn testID="messages-empty">
        <AppIconView icon={AppIcons.chatOutline} size={56} color={colors.onSurfaceVariant} />
        <AppText variant="titleMedium" style={styles.centredText}>
          No messages yet
        </AppText>
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.centredText}>
          Start the conversation! Use the quick chips below or type a message.
        </AppText>
      </StandIn>
    );
  }
  return (
    <FlatList
      testID="message-list"
      inverted
      data={newestFirst}
      keyExtractor={placeKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * What stands in for the list, centred in the area; on a short or zoomed screen, where it is
 * taller than the area, it scrolls instead of running under the strips above.
 */
function StandIn({ testID, children }: { testID: string; children: ReactNode }) {
  const narrow = useNarrowChat();
  return (
    <ScrollView
      testID={testID}
      style={styles.standIn}
      contentContainerStyle={[styles.centre, narrow && styles.narrow]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  standIn: { flex: 1 },
  narrow: { padding: 16 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  centredText: { textAlign: 'center' },
  listContent: { paddingVertical: 8 },
});
