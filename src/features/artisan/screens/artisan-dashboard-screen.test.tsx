import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { UserRole } from '@/core/models/user-role';
import { artisansProvider } from '@/core/providers/artisans-provider';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  standIn,
  userSettled,
} from '@/core/router/test-support/screen-harness';

import { ArtisanDashboardScreen } from './artisan-dashboard-screen';
import { ArtisanSettingsScreen } from './artisan-settings-screen';

const harness = screenHarnessPerTest();

const routes = {
  '(tabs)/home': ArtisanDashboardScreen,
  'artisan-settings': ArtisanSettingsScreen,
  'artisan-profile': standIn('artisan-profile'),
  jobs: standIn('jobs'),
  verification: standIn('verification'),
  scout: standIn('scout'),
  'cost-guide': standIn('cost-guide'),
  inbox: standIn('inbox'),
  'sign-in': standIn('sign-in'),
};

async function renderSignedIn() {
  await signUpAs(harness(), [UserRole.artisan], 'Sam Reed', 'sam@example.com');
  await userSettled(harness());
  const app = renderScreenRoutes(harness(), routes, '/home');
  await screen.findByText('Welcome back, Sam Reed');
  return app;
}

it('invites a guest to sign in', async () => {
  renderScreenRoutes(harness(), routes, '/home');
  expect(await screen.findByText('Sign in to view artisan dashboard')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByTestId('sign-in')).toBeOnTheScreen();
});

it('greets the tradesperson and shows the four counters at 0', async () => {
  await renderSignedIn();
  expect(screen.getByText('Manage your work and reach new customers')).toBeOnTheScreen();
  for (const label of ['Incoming likes', 'Job requests', 'Messages', 'Reviews']) {
    expect(screen.getByLabelText(`0 ${label}`)).toBeOnTheScreen();
  }
});

it('"Messages" opens the inbox', async () => {
  await renderSignedIn();
  fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
  expect(await screen.findByTestId('inbox')).toBeOnTheScreen();
});

it('a customer\'s unread message shows on "Messages" as it arrives', async () => {
  await renderSignedIn();
  const sam = harness().repositories.auth.currentAccount!.uid;
  expect(screen.queryByTestId('dashboard-messages-count')).toBeNull();
  jest.useRealTimers();
  // The live query's answer renders the tile again; act waits for it.
  await act(() =>
    harness().backend.seed([
      {
        path: `chats/olive_${sam}`,
        data: {
          customerId: 'olive',
          artisanId: sam,
          customerName: 'Olive',
          artisanName: 'Sam Reed',
          lastMessage: 'Can you fix a tap?',
          lastSenderId: 'olive',
          updatedAt: new Date(),
        },
      },
    ]),
  );
  expect(await screen.findByTestId('dashboard-messages-count')).toHaveTextContent('1 unread');
  // The count is one of the row's words, so it is part of what the row is called.
  const row = screen.getByRole('button', { name: 'Conversations with your customers' });
  expect(within(row).getByText('1 unread')).toBeOnTheScreen();
});

it.each([
  { tile: 'My artisan profile', route: 'artisan-profile' },
  { tile: 'Browse job posts', route: 'jobs' },
  { tile: 'Get verified', route: 'verification' },
])('"$tile" opens its screen on top', async ({ tile, route }) => {
  await renderSignedIn();
  fireEvent.press(screen.getByRole('button', { name: tile }));
  expect(await screen.findByTestId(route)).toBeOnTheScreen();
});

describe('settings', () => {
  async function openSettings() {
    const app = await renderSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('header', { name: 'Settings' });
    return app;
  }

  it.each([
    { row: 'Messages', route: 'inbox' },
    { row: 'Get verified', route: 'verification' },
    { row: 'Wren', route: 'scout' },
    { row: 'Cost guide', route: 'cost-guide' },
    { row: 'My artisan profile', route: 'artisan-profile' },
  ])('"$row" opens its screen', async ({ row, route }) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByTestId(route)).toBeOnTheScreen();
  });

  it('"Sign out" signs out and shows the home tab alone', async () => {
    const app = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Sign in to view artisan dashboard')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    expect(harness().repositories.auth.currentAccount).toBeNull();
  });

  it('a failed sign-out says so and stays', async () => {
    await openSettings();
    jest.spyOn(harness().repositories.auth, 'signOut').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Could not sign out. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });
});

it('pulling the dashboard down runs the feed again', async () => {
  await renderSignedIn();
  // Watched, as the deck watches it in the app: the first run finishes before the pull.
  act(() => {
    harness().store.sub(artisansProvider, () => undefined);
  });
  await waitFor(() => expect(harness().store.get(artisansProvider).status).toBe('data'));
  const directory = jest.spyOn(harness().repositories.artisans, 'getArtisans');
  const control = () => screen.getByTestId('dashboard-scroll').props.refreshControl.props;

  act(() => control().onRefresh());
  expect(control().refreshing).toBe(true);
  await waitFor(() => expect(control().refreshing).toBe(false));
  expect(directory).toHaveBeenCalledTimes(1);
});

it.each([
  [{ status: 'pending' }, 'Verification pending', "We'll review within 2-3 days"],
  [{ status: 'approved' }, 'Verified', 'Your profile shows the verified badge'],
  [
    { status: 'rejected', reason: 'Blurred selfie' },
    'Not approved: Blurred selfie',
    'Submit again',
  ],
])('the verification row says where the review stands: %o', async (data, title, subtitle) => {
  await renderSignedIn();
  const uid = harness().repositories.auth.currentAccount!.uid;
  expect(screen.getByRole('button', { name: 'Get verified' })).toBeOnTheScreen();
  // The routes took the timers; the backend needs real ones.
  jest.useRealTimers();
  await act(() =>
    harness().backend.seed([{ path: `verification_submissions/${uid}`, data: { ...data } }]),
  );
  const row = await screen.findByRole('button', { name: title });
  expect(within(row).getByText(subtitle)).toBeOnTheScreen();
  fireEvent.press(row);
  expect(await screen.findByTestId('verification')).toBeOnTheScreen();
});
