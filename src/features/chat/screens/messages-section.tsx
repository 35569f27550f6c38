import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { customerThreadsProvider } from '@/core/providers/chat-provider';
import { appRouter, AppRoutes } from '@/core/router/app-router';
import { AppText } from '@/core/widgets/app-text';

import { ThreadRow } from '../widgets/thread-row';

/**
 * The signed-in customer's conversations, newest first and live, for the top of the Matches
 * tab, so a reply is seen without opening every match. Nothing at all while there are none.
 */
export function MessagesSection() {
  const threads = useAtomValue(customerThreadsProvider);
  if (threads.status !== 'data' || threads.value.length === 0) return null;
  return (
    <View testID="messages-section" style={styles.section}>
      <AppText variant="titleMedium" accessibilityRole="header">
        Messages
      </AppText>
      {threads.value.map((thread) => (
        <ThreadRow
          key={thread.id}
          thread={thread}
          side="customer"
          onPress={() => appRouter.push(AppRoutes.chat(thread.artisanId))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, paddingBottom: 16 },
});
