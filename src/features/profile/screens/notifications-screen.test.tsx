import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { UserRole } from '@/core/models/user-role';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  userSettled,
} from '@/core/router/test-support/screen-harness';
import { PreferencesService } from '@/core/services/preferences-service';
import { notificationsStandIn } from '@/core/services/test-support/notifications-stand-in';

import { NotificationsScreen } from './notifications-screen';

const harness = screenHarnessPerTest();
const routes = { notifications: NotificationsScreen };

async function renderSignedIn() {
  const uid = await signUpAs(harness(), [UserRole.consumer], 'Olive Grant', 'olive@example.com');
  await userSettled(harness());
  renderScreenRoutes(harness(), routes, '/notifications');
  // The stored switches arrive through the backend's own timers.
  jest.useRealTimers();
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Messages' })).toBeEnabled());
  return uid;
}

const stored = async (path: string) => (await harness().backend.db.getDoc(path)).data;

beforeEach(async () => {
  notificationsStandIn.reset('granted');
  // A new install: the question has not been shown.
  await PreferencesService.setPushPermissionAsked(false);
});

it('lists the three switches, each on, and stores one turned off on the profile', async () => {
  const uid = await renderSignedIn();
  for (const name of ['Messages', 'Job activity', 'Reviews']) {
    expect(screen.getByRole('switch', { name })).toBeChecked();
  }
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Reviews' }));
  });
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Reviews' })).not.toBeChecked());
  expect((await stored(`users/${uid}`))?.notificationPreferences).toEqual({ reviews: false });
  expect(screen.getByRole('switch', { name: 'Messages' })).toBeChecked();
});

it('asks a guest to sign in and offers no switches', async () => {
  renderScreenRoutes(harness(), routes, '/notifications');
  expect(
    await screen.findByText('Sign in to choose which notifications you get.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('switch')).toBeNull();
});

describe("the phone's permission", () => {
  it('granted: says notifications are on', async () => {
    await renderSignedIn();
    expect(await screen.findByText('Notifications are on for this phone')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('denied: says so, and the button opens the system settings', async () => {
    notificationsStandIn.reset('denied');
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await renderSignedIn();
    expect(await screen.findByText('Notifications are off for this phone')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
  });

  it.each<{ answer: 'granted' | 'denied'; shows: string; device: boolean }>([
    { answer: 'granted', shows: 'Notifications are on for this phone', device: true },
    { answer: 'denied', shows: 'Notifications are off for this phone', device: false },
  ])(
    'not asked yet: "Allow notifications" asks the phone; $answer files the token: $device',
    async ({ answer, shows, device }) => {
      notificationsStandIn.reset('undetermined', answer);
      const uid = await renderSignedIn();
      await act(async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Allow notifications' }));
      });
      expect(await screen.findByText(shows)).toBeOnTheScreen();
      expect(notificationsStandIn.asked).toBe(1);
      const devices = await harness().backend.db.getDocs({ collection: `users/${uid}/devices` });
      expect(devices.docs.map((d) => d.data.token)).toEqual(
        device ? ['ExponentPushToken[first-token]'] : [],
      );
    },
  );
});
