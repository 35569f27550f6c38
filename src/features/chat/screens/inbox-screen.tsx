import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ChatThread } from '@/core/models/chat-message';
import type { AsyncValue } from '@/core/ports/async-value';
import { artisanThreadsProvider, retryArtisanThreads } from '@/core/providers/chat-provider';
import { askForNotifications } from '@/core/providers/notifications-provider';
import { appRouter, AppRoutes, useBackAction } from '@/core/router/app-router';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';
import { OfflineBanner } from '@/core/widgets/offline-banner';

import { ThreadRow } from '../widgets/thread-row';

/** The tradesperson's inbox: the threads customers started with them, newest first, live. */
export function InboxScreen() {
  // A tradesperson's first look at their inbox is when being told of new messages makes sense.
  const askForPush = useSetAtom(askForNotifications);
  useEffect(() => {
    void askForPush().catch(() => undefined);
  }, [askForPush]);
  return (
    <InboxView
      threads={useAtomValue(artisanThreadsProvider)}
      onRetry={useSetAtom(retryArtisanThreads)}
      onBack={useBackAction()}
    />
  );
}

export function InboxView({
  threads,
  onRetry,
  onBack,
}: {
  threads: AsyncValue<readonly ChatThread[]>;
  onRetry: () => void;
  onBack: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <TitledPage title="Messages" onBack={onBack} testID="inbox-screen">
      <OfflineBanner />
      {threads.status === 'error' ? (
        <View style={styles.centre} testID="inbox-error">
          <AppIconView icon={AppIcons.warning} size={56} color={colors.error} />
          <AppText variant="titleMedium">{"Couldn't load messages"}</AppText>
          <AppButton
            variant="text"
            size="medium"
            testID="inbox-retry"
            label="Try again"
            onPress={onRetry}
          />
        </View>
      ) : threads.status === 'loading' ? (
        <View style={styles.centre}>
          <AppLoadingIndicator size={40} />
        </View>
      ) : threads.value.length === 0 ? (
        <View style={styles.centre} testID="inbox-empty">
          <AppIconView icon={AppIcons.chatOutline} size={56} color={colors.onSurfaceVariant} />
          <AppText variant="titleMedium">No messages yet</AppText>
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.centred}>
            When a customer writes to you, the conversation shows here.
          </AppText>
        </View>
      ) : (
        <FlatList
          testID="inbox-list"
          data={threads.value}
          keyExtractor={(thread) => thread.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ThreadRow
              thread={item}
              side="artisan"
              onPress={() => appRouter.push(AppRoutes.inboxThread(item.id))}
            />
          )}
        />
      )}
    </TitledPage>
  );
}

export default InboxScreen;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 8 },
});
