import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatSide, ChatThread } from '@/core/models/chat-message';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { messageTimeLabel } from '../chat-texts';
import { useNarrowChat } from './narrow-chat';

export interface ThreadRowProps {
  thread: ChatThread;
  /** The side of the one looking: the other side's name heads the row. */
  side: ChatSide;
  onPress: () => void;
}

/** One conversation in a list: who, the latest message, when, and a mark while unread. */
export function ThreadRow({ thread, side, onPress }: ThreadRowProps) {
  const { colors } = useAppTheme();
  const name = thread.counterpartName(side) || (side === 'customer' ? 'Artisan' : 'Customer');
  const unread = thread.isUnreadFor(side);
  // On a narrow screen the initial makes way for the name, and the name and the latest message
  // may take two lines each.
  const narrow = useNarrowChat();
  const lines = narrow ? 2 : 1;
  return (
    <Pressable
      testID={`thread-${thread.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}${unread ? ', unread' : ''}: ${thread.lastMessage}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surfaceContainerLow },
        pressed && styles.pressed,
      ]}
    >
      {narrow ? null : (
        <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}>
          <AppText variant="titleMedium" color={colors.onPrimaryContainer}>
            {name.trim().charAt(0).toUpperCase() || '?'}
          </AppText>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText
            numberOfLines={lines}
            variant="titleSmall"
            style={[styles.name, unread && styles.bold]}
            testID="thread-name"
          >
            {name}
          </AppText>
          {thread.updatedAt ? (
            <AppText variant="labelSmall" color={unread ? colors.primary : colors.onSurfaceVariant}>
              {messageTimeLabel(thread.updatedAt)}
            </AppText>
          ) : null}
        </View>
        <View style={styles.line}>
          <AppText
            numberOfLines={lines}
            variant="bodyMedium"
            color={unread ? colors.onSurface : colors.onSurfaceVariant}
            style={[styles.name, unread && styles.bold]}
          >
            {thread.lastMessage}
          </AppText>
          {unread ? (
            <View
              testID="thread-unread"
              accessibilityLabel="Unread"
              style={[styles.dot, { backgroundColor: colors.primary }]}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  pressed: { opacity: PRESSED_OPACITY },
});
