import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUser, UserRole } from '@/core/models/user-role';
import { AppTheme } from '@/core/theme/app-theme';
import { AppThemeProvider } from '@/core/theme/theme-context';

import { PROFILE_ENTRY_GROUPS } from '../profile-entries';
import {
  ProfileView,
  type ProfileAccount,
  type ProfileActions,
  type ProfileViewProps,
} from './profile-view';

function Phone({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

const userWith = (
  roles: readonly UserRole[],
  account: Partial<{
    displayName: string | null;
    email: string | null;
    photoUrl: string | null;
  }> = {},
) =>
  AppUser.fromFirebase(
    {
      uid: 'u1',
      displayName: 'Ines Okafor',
      email: 'ines@example.com',
      photoUrl: null,
      ...account,
    },
    new Set(roles),
  );

function actionsSpy(): jest.Mocked<ProfileActions> {
  return {
    signIn: jest.fn(),
    createAccount: jest.fn(),
    setMode: jest.fn(),
    openFavourites: jest.fn(),
    openEntry: jest.fn(),
    toggleTheme: jest.fn(),
    logOut: jest.fn(),
    openTerms: jest.fn(),
    openPrivacy: jest.fn(),
    refresh: jest.fn(),
  };
}

/** The view with `props` over the defaults, in the `look` theme. */
function renderView(props: Partial<ProfileViewProps> = {}, look: 'light' | 'dark' = 'light') {
  const actions = actionsSpy();
  render(
    <AppThemeProvider mode={look}>
      <ProfileView
        account={{ kind: 'signedIn', user: userWith([UserRole.consumer]) }}
        appMode={UserRole.consumer}
        favouritesCount={0}
        darkStored={false}
        refreshing={false}
        loggingOut={false}
        actions={actions}
        {...props}
      />
    </AppThemeProvider>,
    { wrapper: Phone },
  );
  return actions;
}

const ENTRY_TITLES = [
  'Post a Job',
  'Cost Guide',
  'Job protection',
  'Community & Safety',
  'Data sources',
  'Account Settings',
  'Dark Mode',
  'App Icon',
  'Notifications',
  'Payment Methods',
  'Safety & Privacy',
  'Help & Support',
  'Log Out',
];

describe('who the page is for', () => {
  const signedIn: ProfileAccount = { kind: 'signedIn', user: userWith([UserRole.consumer]) };
  it.each([
    {
      name: 'a guest',
      account: { kind: 'guest' } as ProfileAccount,
      shown: [
        'Sign in to continue',
        'Create an account or sign in to view your profile, matches and bookings.',
        'Sign In',
        'Create account',
      ],
      hidden: ['Ines Okafor', 'Log Out', 'Kestrel v1.0.0', 'Favourites'],
    },
    {
      name: 'a signed-in user',
      account: signedIn,
      shown: ['Ines Okafor', 'ines@example.com', 'Favourites', 'Log Out', 'Kestrel v1.0.0'],
      hidden: ['Sign in to continue', 'Sign In', 'Create account'],
    },
    {
      name: 'nobody known yet (the sign-in state is still on its way)',
      account: { kind: 'loading' } as ProfileAccount,
      shown: [],
      hidden: ['Sign in to continue', 'Sign In', 'Ines Okafor', 'Log Out'],
    },
  ])('$name sees only their page', ({ account, shown, hidden }) => {
    renderView({ account });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it.each([
    { button: 'Sign In', action: 'signIn' as const },
    { button: 'Create account', action: 'createAccount' as const },
  ])('the guest\'s "$button" calls $action', ({ button, action }) => {
    const actions = renderView({ account: { kind: 'guest' } });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  it('while nobody is known yet it shows a loading mark', () => {
    renderView({ account: { kind: 'loading' } });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  it('an account without a photo gets the person glyph in the avatar', () => {
    renderView();
    const avatar = screen.getByTestId('profile-avatar');
    expect(
      within(avatar).getByTestId('phosphor-react-native-user-fill', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-photo')).not.toBeOnTheScreen();
  });

  it('an account with a photo shows it in the avatar', () => {
    renderView({
      account: {
        kind: 'signedIn',
        user: userWith([UserRole.consumer], { photoUrl: 'https://img.test/ines.jpg' }),
      },
    });
    expect(screen.getByTestId('profile-avatar-photo')).toHaveProp('source', [
      { uri: 'https://img.test/ines.jpg' },
    ]);
  });

  it('an account without an e-mail shows no empty line under the name', () => {
    renderView({
      account: { kind: 'signedIn', user: userWith([UserRole.consumer], { email: null }) },
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ines Okafor');
    expect(screen.queryByTestId('profile-email')).not.toBeOnTheScreen();
  });
});

describe('the app-mode switch', () => {
  it.each([
    { roles: [UserRole.consumer], mode: UserRole.consumer, offered: false },
    { roles: [UserRole.artisan], mode: UserRole.artisan, offered: false },
    { roles: [], mode: UserRole.consumer, offered: false },
    { roles: [UserRole.consumer, UserRole.artisan], mode: UserRole.consumer, offered: true },
    { roles: [UserRole.artisan, UserRole.consumer], mode: UserRole.artisan, offered: true },
  ])('roles [$roles] in $mode mode: offered $offered', ({ roles, mode, offered }) => {
    renderView({ account: { kind: 'signedIn', user: userWith(roles) }, appMode: mode });
    if (!offered) {
      expect(screen.queryByTestId('profile-mode-switch')).not.toBeOnTheScreen();
      expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByTestId('profile-mode-switch')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByTestId('profile-mode-switch')).toHaveProp('accessibilityLabel', 'App mode');
    const selected = screen.getAllByRole('radio', { checked: true });
    expect(selected.map((radio) => radio.props.accessibilityLabel)).toEqual([
      mode === UserRole.consumer ? 'Find artisans' : 'Offer services',
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it.each([
    { mode: UserRole.consumer, press: 'Offer services', calls: [[UserRole.artisan]] },
    { mode: UserRole.artisan, press: 'Find artisans', calls: [[UserRole.consumer]] },
    { mode: UserRole.consumer, press: 'Find artisans', calls: [] },
  ])('in $mode mode, "$press" sets $calls', ({ mode, press, calls }) => {
    const actions = renderView({
      account: { kind: 'signedIn', user: userWith([UserRole.consumer, UserRole.artisan]) },
      appMode: mode,
    });
    fireEvent.press(screen.getByRole('radio', { name: press }));
    expect(actions.setMode.mock.calls).toEqual(calls);
  });

  it('"Offer services" carries the tradesperson glyph', () => {
    renderView({
      account: { kind: 'signedIn', user: userWith([UserRole.consumer, UserRole.artisan]) },
    });
    const artisan = screen.getByRole('radio', { name: 'Offer services' });
    expect(
      within(artisan).getByTestId('phosphor-react-native-hard-hat-fill', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });
});

describe('the counters', () => {
  it("show the favourites and the user record's three counters; only Favourites is a button", () => {
    const actions = renderView({ favouritesCount: 3 });
    expect(screen.getByTestId('profile-stat-favourites-value')).toHaveTextContent('3');
    for (const name of ['matches', 'bookings', 'reviews']) {
      expect(screen.getByTestId(`profile-stat-${name}-value`)).toHaveTextContent('0');
    }
    const stats = within(screen.getByTestId('profile-stats'));
    expect(stats.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '3 Favourites',
    ]);
    fireEvent.press(stats.getByRole('button', { name: '3 Favourites' }));
    expect(actions.openFavourites).toHaveBeenCalledTimes(1);
  });
});

describe('the entry list', () => {
  it('lists the entries in order, then the version line and the two legal links', () => {
    renderView();
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => !label.endsWith('Favourites'));
    expect(labels).toEqual(ENTRY_TITLES);
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Terms of Service',
      'Privacy Policy',
    ]);
    expect(screen.getByTestId('profile-version')).toHaveTextContent('Kestrel v1.0.0');
  });

  const linkRows = PROFILE_ENTRY_GROUPS.flat().filter(
    (entry) => entry.id !== 'theme' && entry.id !== 'logOut',
  );
  it.each(linkRows.map((entry) => ({ entry, title: 'title' in entry ? entry.title : '' })))(
    '"$title" hands its own entry to openEntry',
    ({ entry, title }) => {
      const actions = renderView();
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(actions.openEntry).toHaveBeenCalledWith(entry);
    },
  );

  it.each([
    { press: 'Log Out', action: 'logOut' as const },
    { press: 'Terms of Service', action: 'openTerms' as const },
    { press: 'Privacy Policy', action: 'openPrivacy' as const },
  ])('"$press" calls $action', ({ press, action }) => {
    const actions = renderView();
    fireEvent.press(screen.getByLabelText(press));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  it('"Log Out" is in the error colour, and ignores presses while a sign-out runs', () => {
    const actions = renderView({ loggingOut: true });
    const row = screen.getByRole('button', { name: 'Log Out' });
    expect(within(row).getByText('Log Out')).toHaveStyle({ color: AppTheme.light.colors.error });
    expect(row).toBeBusy();
    fireEvent.press(row);
    expect(actions.logOut).not.toHaveBeenCalled();
  });

  it.each([
    { look: 'light' as const, theme: AppTheme.light },
    { look: 'dark' as const, theme: AppTheme.dark },
  ])(
    'on the $look look "Post a Job" has the filled job glyph in the readable primary',
    ({ theme, look }) => {
      renderView({}, look);
      const postJob = screen.getByRole('button', { name: 'Post a Job' });
      const glyph = within(postJob).getByTestId('phosphor-react-native-clipboard-text-fill', {
        includeHiddenElements: true,
      });
      // The dark primary is too dim on the dark cards: its pale fixed tone stands in.
      expect(glyph).toHaveProp(
        'color',
        look === 'dark' ? theme.colors.primaryFixedDim : theme.colors.primary,
      );
    },
  );
});

describe('the theme row', () => {
  it.each([
    { stored: 'light or system', darkStored: false, title: 'Dark Mode', glyph: 'moon' },
    { stored: 'dark', darkStored: true, title: 'Light Mode', glyph: 'sun' },
  ])(
    'with $stored stored it offers "$title" with the $glyph glyph',
    ({ darkStored, title, glyph }) => {
      const actions = renderView({ darkStored });
      const row = screen.getByTestId('profile-theme');
      expect(row).toHaveProp('accessibilityLabel', title);
      expect(within(row).getByText(title)).toBeOnTheScreen();
      expect(
        within(row).getByTestId(`phosphor-react-native-${glyph}-regular`, {
          includeHiddenElements: true,
        }),
      ).toBeOnTheScreen();
      fireEvent.press(row);
      expect(actions.toggleTheme).toHaveBeenCalledTimes(1);
    },
  );
});

describe('pull to refresh', () => {
  it('the signed-in page can be pulled; the spinner follows refreshing', () => {
    const actions = renderView({ refreshing: true });
    const control = screen.getByTestId('profile-scroll').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });
});

it('every control has a test id, a role and a label', () => {
  renderView({
    account: { kind: 'signedIn', user: userWith([UserRole.consumer, UserRole.artisan]) },
  });
  const controls = [
    ...screen.getAllByRole('button'),
    ...screen.getAllByRole('radio'),
    ...screen.getAllByRole('link'),
  ];
  expect(controls.length).toBeGreaterThan(0);
  for (const control of controls) {
    expect(control.props.testID).toEqual(expect.any(String));
    expect(control.props.accessibilityLabel).toEqual(expect.any(String));
  }
});
