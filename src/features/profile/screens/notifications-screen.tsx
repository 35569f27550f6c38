import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { currentUserProvider } from '@/core/providers/auth-provider';
import {
  askForNotifications,
  notificationPreferencesProvider,
  setNotificationPreference,
} from '@/core/providers/notifications-provider';
import { useBackAction } from '@/core/router/app-router';
import type { NotificationCategory, NotificationPreferences } from '@/core/server/notify-records';
import { pushDevice, type PushPermission } from '@/core/services/push-device';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { TitledPage } from '@/core/widgets/titled-page';

import { SwitchRow } from '../widgets/switch-row';

/** The switches, in the order the screen lists them, with what each covers. */
export const NOTIFICATION_SWITCHES: readonly {
  readonly category: NotificationCategory;
  readonly title: string;
  readonly subtitle: string;
}[] = Object.freeze([
  { category: 'messages', title: 'Messages', subtitle: 'New messages in your conversations' },
  {
    category: 'jobActivity',
    title: 'Job activity',
    subtitle: 'Interest in your jobs, jobs to confirm and verification decisions',
  },
  { category: 'reviews', title: 'Reviews', subtitle: 'New reviews of your work' },
]);

/** What the phone allows, re-read whenever the app comes back (from the system settings, say). */
function usePushPermission(): PushPermission | null {
  const [permission, setPermission] = useState<PushPermission | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      void pushDevice.permission().then((value) => {
        if (live) setPermission(value);
      });
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return permission;
}

/** `/notifications`: which notifications the account receives, and whether this phone allows them. */
export function NotificationsScreen() {
  const user = useAtomValue(currentUserProvider);
  const preferences = useAtomValue(notificationPreferencesProvider);
  const store = useSetAtom(setNotificationPreference);
  const ask = useSetAtom(askForNotifications);
  const permission = usePushPermission();
  const [asked, setAsked] = useState<PushPermission | null>(null);
  const onChange = useCallback(
    (category: NotificationCategory, on: boolean) =>
      void store({ category, on }).then((stored) => {
        if (!stored)
          AppToast.show('Could not save your choice. Please try again.', { isError: true });
      }),
    [store],
  );
  return (
    <NotificationsView
      signedIn={user !== null}
      preferences={preferences.status === 'data' ? preferences.value : null}
      permission={asked ?? permission}
      onChange={onChange}
      onAllow={() => void ask().then(setAsked)}
      onOpenSettings={() => void pushDevice.openSettings()}
      onBack={useBackAction('/profile')}
    />
  );
}

export interface NotificationsViewProps {
  signedIn: boolean;
  /** Null while loading. */
  preferences: NotificationPreferences | null;
  /** Null while the phone is asked. */
  permission: PushPermission | null;
  onChange: (category: NotificationCategory, on: boolean) => void;
  onAllow: () => void;
  onOpenSettings: () => void;
  onBack: () => void;
}

export function NotificationsView(props: NotificationsViewProps) {
  const theme = useAppTheme();
  const card = {
    backgroundColor: theme.card.color,
    borderRadius: theme.card.borderRadius,
    boxShadow: theme.card.boxShadow,
  };
  return (
    <TitledPage title="Notifications" onBack={props.onBack} testID="notifications-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={[styles.status, card]} testID="notifications-phone">
            <PhoneStatus {...props} />
          </View>
          {props.signedIn ? (
            <>
              <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
                Tell me about
              </AppText>
              <View style={[styles.list, card]}>
                {NOTIFICATION_SWITCHES.map(({ category, title, subtitle }) => (
                  <SwitchRow
                    key={category}
                    title={title}
                    subtitle={subtitle}
                    on={props.preferences?.[category] ?? true}
                    disabled={props.preferences === null}
                    onChange={(on) => props.onChange(category, on)}
                    testID={`notifications-${category}`}
                  />
                ))}
              </View>
            </>
          ) : (
            <AppText variant="bodyMedium" style={styles.centred}>
              Sign in to choose which notifications you get.
            </AppText>
          )}
        </View>
      </ScrollView>
    </TitledPage>
  );
}

function PhoneStatus({ permission, onAllow, onOpenSettings }: NotificationsViewProps) {
  const { colors } = useAppTheme();
  if (permission === null) return null;
  if (permission === 'unsupported') {
    return (
      <>
        <AppText variant="titleSmall">
          {Platform.OS === 'web'
            ? 'No push notifications in the browser'
            : 'No push notifications here'}
        </AppText>
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
          The counts on Matches and on your dashboard show what is new. Install the app on your
          phone to be told when you are away.
        </AppText>
      </>
    );
  }
  if (permission === 'granted') {
    return (
      <>
        <AppText variant="titleSmall">Notifications are on for this phone</AppText>
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
          Choose below what you want to hear about.
        </AppText>
      </>
    );
  }
  if (permission === 'undetermined') {
    return (
      <>
        <AppText variant="titleSmall">Notifications are not turned on yet</AppText>
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
          Allow them to hear about replies and jobs when the app is closed.
        </AppText>
        <AppButton label="Allow notifications" onPress={onAllow} testID="notifications-allow" />
      </>
    );
  }
  return (
    <>
      <AppText variant="titleSmall">Notifications are off for this phone</AppText>
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
        Turn them on in your phone’s settings to hear about replies and jobs.
      </AppText>
      <AppButton
        label="Open settings"
        onPress={onOpenSettings}
        testID="notifications-open-settings"
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  column: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 12,
  },
  status: { padding: 16, gap: 8 },
  heading: { marginTop: 8 },
  list: { overflow: 'hidden', paddingVertical: 4 },
  centred: { textAlign: 'center', marginTop: 16 },
});
