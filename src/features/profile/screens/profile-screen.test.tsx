import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ColorSchemeName } from 'react-native';

import { DEFAULT_PRIVACY_URL, DEFAULT_TERMS_URL } from '@/core/config/service-config';
import type { ThemeMode } from '@/core/models/theme-mode';
import { UserRole } from '@/core/models/user-role';
import { artisansProvider } from '@/core/providers/artisans-provider';
import { appModeProvider, currentUserProvider } from '@/core/providers/auth-provider';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { themeModeProvider } from '@/core/providers/theme-provider';
import { PreferencesService } from '@/core/services/preferences-service';
import { AppToast } from '@/core/widgets/app-toast';

import type { PageOpener } from '../legal-pages';
import {
  openProfileHarness,
  renderProfileRoute,
  signUpAs,
  userDerived,
  type ProfileHarness,
} from '../test-support/render-profile-route';

// The phone's own light or dark setting. Appearance has no native module under Jest.
let mockPhoneScheme: ColorSchemeName | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme,
}));

let harness: ProfileHarness;

beforeEach(async () => {
  mockPhoneScheme = 'light';
  harness = await openProfileHarness();
});

afterEach(async () => {
  // The rendered routes switch to fake timers; the clean-up waits on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppToast.hide();
  // The preferences store (and its copy in memory) outlives a test: put back what tests change.
  await PreferencesService.setThemeMode('system');
  await PreferencesService.setAppMode('consumer');
  await PreferencesService.setFavourites(new Set());
  await harness.backend.close();
});

/** Signs up with `roles`, then shows the Profile tab once the user record is derived. */
async function renderSignedIn(roles: readonly UserRole[] = [UserRole.consumer]) {
  await signUpAs(harness, roles);
  // Watched the way the screen will, so the record is derived before the routes take the timers.
  const unsubscribe = harness.store.sub(currentUserProvider, () => undefined);
  await userDerived(harness);
  const app = renderProfileRoute(harness);
  unsubscribe();
  expect(await screen.findByText('Ines Okafor')).toBeOnTheScreen();
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a guest', () => {
  it('is invited to sign in, and nothing of an account is shown', async () => {
    renderProfileRoute(harness);
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    expect(
      screen.getByText('Create an account or sign in to view your profile, matches and bookings.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Log Out')).not.toBeOnTheScreen();
  });

  it.each([
    { button: 'Sign In', route: '/sign-in', stand: 'sign-in' },
    { button: 'Create account', route: '/sign-up', stand: 'sign-up' },
  ])('"$button" opens $route on top; back returns to the tab', async ({ button, route, stand }) => {
    const app = renderProfileRoute(harness);
    await screen.findByText('Sign in to continue');
    press(button);
    expect(await screen.findByTestId(stand)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(route);
    act(() => router.back());
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/profile');
  });

  it("while the new account's profile is read, the page waits instead of inviting to sign in", async () => {
    let release!: () => void;
    const read = harness.repositories.user.getUserRoles.bind(harness.repositories.user);
    jest
      .spyOn(harness.repositories.user, 'getUserRoles')
      .mockImplementation((uid) => new Promise((resolve) => (release = () => resolve(read(uid)))));
    await signUpAs(harness, [UserRole.consumer]);
    renderProfileRoute(harness);

    await waitFor(() => expect(harness.repositories.user.getUserRoles).toHaveBeenCalled());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in to continue')).not.toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('Ines Okafor')).toBeOnTheScreen();
  });
});

describe('a signed-in user', () => {
  it('sees their name and e-mail', async () => {
    await renderSignedIn();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ines@example.com');
  });

  it.each([
    { who: 'a customer', roles: [UserRole.consumer], offered: false },
    { who: 'an artisan', roles: [UserRole.artisan], offered: false },
    { who: 'someone with both roles', roles: [UserRole.consumer, UserRole.artisan], offered: true },
  ])('$who is offered the app-mode switch: $offered', async ({ roles, offered }) => {
    await renderSignedIn(roles);
    expect(screen.queryAllByRole('radio')).toHaveLength(offered ? 2 : 0);
  });

  it('with both roles, choosing "Offer services" switches and stores the mode', async () => {
    await renderSignedIn([UserRole.consumer, UserRole.artisan]);
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Find artisans' })).toBeChecked());

    fireEvent.press(screen.getByRole('radio', { name: 'Offer services' }));

    expect(screen.getByRole('radio', { name: 'Offer services' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Find artisans' })).not.toBeChecked();
    expect(harness.store.get(appModeProvider)).toBe(UserRole.artisan);
    await waitFor(async () => expect(await PreferencesService.getAppMode()).toBe('artisan'));
  });

  it('the Favourites counter follows the favourites live; the other three stay 0', async () => {
    await renderSignedIn();
    const value = (name: string) => screen.getByTestId(`profile-stat-${name}-value`);
    await waitFor(() => expect(value('favourites')).toHaveTextContent('0'));

    act(() => harness.store.set(favouritesProvider, (ids) => ids.add('2').add('3')));
    expect(value('favourites')).toHaveTextContent('2');
    act(() =>
      harness.store.set(favouritesProvider, (ids) => {
        ids.delete('2');
        return ids;
      }),
    );
    expect(value('favourites')).toHaveTextContent('1');
    for (const name of ['matches', 'bookings', 'reviews']) {
      expect(value(name)).toHaveTextContent('0');
    }
    // Let the background saves finish before the backend closes.
    await waitFor(async () =>
      expect([...(await PreferencesService.getFavourites())]).toEqual(['3']),
    );
  });

  it('tapping the Favourites counter opens /favourites on top', async () => {
    const app = await renderSignedIn();
    press('0 Favourites');
    expect(await screen.findByTestId('favourites')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/favourites');
  });
});

describe('the entry list', () => {
  it.each([
    { title: 'Post a Job', route: '/post-job', stand: 'post-job' },
    { title: 'Cost Guide', route: '/cost-guide', stand: 'cost-guide' },
    { title: 'Job protection', route: '/community', stand: 'community' },
    { title: 'Community & Safety', route: '/community', stand: 'community' },
    { title: 'Data sources', route: '/data-sources', stand: 'data-sources' },
    { title: 'App Icon', route: '/app-icon', stand: 'app-icon' },
    { title: 'Account Settings', route: '/account-settings', stand: 'account-settings' },
    { title: 'Safety & Privacy', route: '/safety-privacy', stand: 'safety-privacy' },
    { title: 'Notifications', route: '/notifications', stand: 'notifications' },
  ])('"$title" opens $route on top of the tab', async ({ title, route, stand }) => {
    const app = await renderSignedIn();
    press(title);
    expect(await screen.findByTestId(stand)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(route);
    act(() => router.back());
    expect(await screen.findByText('Ines Okafor')).toBeOnTheScreen();
  });

  it.each(['Payment Methods', 'Help & Support'])(
    '"%s" reacts to the tap and stays on the page',
    async (title) => {
      const app = await renderSignedIn();
      press(title);
      expect(app.getPathname()).toBe('/profile');
      expect(screen.getByText('Ines Okafor')).toBeOnTheScreen();
    },
  );
});

describe('the theme row', () => {
  it.each<{
    name: string;
    stored: ThemeMode;
    phone: 'light' | 'dark';
    before: string;
    writes: ThemeMode;
    after: string;
    look: 'light' | 'dark';
  }>([
    {
      name: 'following a light phone',
      stored: 'system',
      phone: 'light',
      before: 'Dark Mode',
      writes: 'dark',
      after: 'Light Mode',
      look: 'dark',
    },
    {
      // The row reads the stored mode, not the look: system on a dark phone offers dark, and
      // the tap stores it, so the look stays dark and no longer follows the phone.
      name: 'following a dark phone',
      stored: 'system',
      phone: 'dark',
      before: 'Dark Mode',
      writes: 'dark',
      after: 'Light Mode',
      look: 'dark',
    },
    {
      name: 'dark chosen on a light phone',
      stored: 'dark',
      phone: 'light',
      before: 'Light Mode',
      writes: 'light',
      after: 'Dark Mode',
      look: 'light',
    },
    {
      name: 'light chosen on a dark phone',
      stored: 'light',
      phone: 'dark',
      before: 'Dark Mode',
      writes: 'dark',
      after: 'Light Mode',
      look: 'dark',
    },
  ])('$name: shows "$before", stores $writes, then shows "$after"', async (row) => {
    mockPhoneScheme = row.phone;
    await PreferencesService.setThemeMode(row.stored);
    const app = await renderSignedIn();
    const themeRow = () => screen.getByTestId('profile-theme');
    await waitFor(() => expect(themeRow()).toHaveProp('accessibilityLabel', row.before));

    fireEvent.press(themeRow());

    await waitFor(() => expect(themeRow()).toHaveProp('accessibilityLabel', row.after));
    expect(screen.getByTestId('look')).toHaveTextContent(row.look);
    expect(await PreferencesService.getThemeMode()).toBe(row.writes);
    // Re-themed in place: the same route, with the page still signed in.
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('Ines Okafor')).toBeOnTheScreen();
  });

  it('the new look applies only once the store has taken it', async () => {
    const write = PreferencesService.setThemeMode.bind(PreferencesService);
    let finish!: () => Promise<void>;
    const app = await renderSignedIn();
    jest
      .spyOn(PreferencesService, 'setThemeMode')
      .mockImplementation(
        (mode) => new Promise((resolve) => (finish = () => write(mode).then(resolve))),
      );

    fireEvent.press(screen.getByTestId('profile-theme'));
    expect(screen.getByTestId('look')).toHaveTextContent('light');
    expect(screen.getByTestId('profile-theme')).toHaveProp('accessibilityLabel', 'Dark Mode');
    // A second tap while the first is being stored adds nothing.
    fireEvent.press(screen.getByTestId('profile-theme'));
    expect(PreferencesService.setThemeMode).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('look')).toHaveTextContent('dark'));
    expect(harness.store.get(themeModeProvider)).toEqual({ status: 'data', value: 'dark' });
    expect(app.getPathname()).toBe('/profile');
  });
});

describe('Log Out', () => {
  it('signs out and the page becomes the guest view, on the same route', async () => {
    const app = await renderSignedIn([UserRole.consumer, UserRole.artisan]);
    act(() => harness.store.set(appModeProvider, UserRole.artisan));

    press('Log Out');

    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/profile');
    expect(harness.repositories.auth.currentAccount).toBeNull();
    // Signing out leaves the app mode as it was.
    expect(harness.store.get(appModeProvider)).toBe(UserRole.artisan);
  });

  it('a failed sign-out keeps the signed-in page and says so', async () => {
    await renderSignedIn();
    jest
      .spyOn(harness.repositories.auth, 'signOut')
      .mockRejectedValue(new TypeError('Network request failed'));

    press('Log Out');

    expect(await screen.findByText('Could not log out. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Ines Okafor')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log Out' })).not.toBeBusy();
  });
});

describe('pull to refresh', () => {
  it('runs the feed again and keeps the spinner until the new list is in', async () => {
    await renderSignedIn();
    // Watched, as the deck watches it in the app: the first run finishes before the pull.
    act(() => {
      harness.store.sub(artisansProvider, () => undefined);
    });
    await waitFor(() => expect(harness.store.get(artisansProvider).status).toBe('data'));

    let release!: () => void;
    const getArtisans = harness.repositories.artisans.getArtisans.bind(
      harness.repositories.artisans,
    );
    const directory = jest
      .spyOn(harness.repositories.artisans, 'getArtisans')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(getArtisans()))));
    const control = () => screen.getByTestId('profile-scroll').props.refreshControl.props;

    act(() => control().onRefresh());

    expect(control().refreshing).toBe(true);
    await waitFor(() => expect(directory).toHaveBeenCalledTimes(1));
    // The last list stays on show while the new run is under way.
    expect(harness.store.get(artisansProvider)).toMatchObject({ status: 'data', refreshing: true });
    await act(async () => release());
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(harness.store.get(artisansProvider)).toMatchObject({
      status: 'data',
      refreshing: false,
    });
  });
});

describe('the legal links', () => {
  function opener(canOpen: boolean | Error): jest.Mocked<PageOpener> {
    return {
      canOpenURL: jest.fn(async (_url: string) => {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      }),
      openURL: jest.fn(async (_url: string): Promise<unknown> => true),
    };
  }

  it.each([
    { link: 'Terms of Service', canOpen: true, opened: [[DEFAULT_TERMS_URL]] },
    { link: 'Privacy Policy', canOpen: true, opened: [[DEFAULT_PRIVACY_URL]] },
    { link: 'Terms of Service', canOpen: false, opened: [] },
    { link: 'Privacy Policy', canOpen: new Error('no handler'), opened: [] },
  ])('"$link" when the platform can open it: $canOpen', async ({ link, canOpen, opened }) => {
    await signUpAs(harness, [UserRole.consumer]);
    const pages = opener(canOpen);
    const unsubscribe = harness.store.sub(currentUserProvider, () => undefined);
    await userDerived(harness);
    const app = renderProfileRoute(harness, { pageOpener: pages });
    unsubscribe();

    fireEvent.press(await screen.findByRole('link', { name: link }));

    await waitFor(() => expect(pages.canOpenURL).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(pages.openURL.mock.calls).toEqual(opened);
    expect(app.getPathname()).toBe('/profile');
    expect(within(screen.getByTestId('profile-screen')).getByText('Ines Okafor')).toBeOnTheScreen();
  });
});
