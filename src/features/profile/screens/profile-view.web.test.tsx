import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUser, UserRole } from '@/core/models/user-role';

import { ProfileView, type ProfileActions, type ProfileViewProps } from './profile-view';

// What a browser's screen reader gets once react-native-web has made DOM of the view, and the
// web's own pull-to-refresh, which browsers do not offer for a scrolling section.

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

const bothRoles = AppUser.fromFirebase(
  { uid: 'u1', displayName: 'Ines Okafor', email: 'ines@example.com', photoUrl: null },
  new Set([UserRole.consumer, UserRole.artisan]),
);

function renderView(props: Partial<ProfileViewProps> = {}) {
  const actions = {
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
  } satisfies ProfileActions;
  const view = (more: Partial<ProfileViewProps>) => (
    <ProfileView
      account={{ kind: 'signedIn', user: bothRoles }}
      appMode={UserRole.artisan}
      favouritesCount={2}
      darkStored={false}
      refreshing={false}
      loggingOut={false}
      actions={actions}
      {...props}
      {...more}
    />
  );
  const result = render(view({}), { wrapper: Phone });
  return { actions, rerender: (more: Partial<ProfileViewProps>) => result.rerender(view(more)) };
}

const names = (role: string) =>
  screen.getAllByRole(role).map((element) => element.getAttribute('aria-label'));

it('the signed-in page: every control by role and name, the mode as a checked radio', () => {
  renderView();
  expect(names('button')).toEqual([
    '2 Favourites',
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
  ]);
  expect(names('link')).toEqual(['Terms of Service', 'Privacy Policy']);
  expect(screen.getByRole('radiogroup').getAttribute('aria-label')).toBe('App mode');
  expect(screen.getByRole('radio', { name: 'Offer services' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  expect(screen.getByRole('radio', { name: 'Find artisans' }).getAttribute('aria-checked')).toBe(
    'false',
  );
  expect(screen.getByRole('heading').textContent).toBe('Ines Okafor');
  expect(screen.getByRole('main')).toBeTruthy();
  // The separator between the two links is not read out.
  expect(screen.getByText('•', { exact: false }).closest('[aria-hidden="true"]')).not.toBeNull();
});

it('the guest page: a heading and the two ways in', () => {
  renderView({ account: { kind: 'guest' } });
  expect(names('button')).toEqual(['Sign In', 'Create account']);
  expect(screen.getByRole('heading').textContent).toBe('Sign in to continue');
});

describe('pulling the page down', () => {
  // Touches land on the page's content, inside its scrolling part, as a finger's would.
  const scroller = () => screen.getByRole('heading');
  // A browser's touch events list the moving finger in `changedTouches` as well.
  const touch = (pageY: number) => [{ identifier: 1, pageX: 100, pageY, force: 1 }];
  const drag = (from: number, to: number) => {
    fireEvent.touchStart(scroller(), { touches: touch(from), changedTouches: touch(from) });
    for (let y = from; y <= to; y += 20) {
      fireEvent.touchMove(scroller(), { touches: touch(y), changedTouches: touch(y) });
    }
    fireEvent.touchMove(scroller(), { touches: touch(to), changedTouches: touch(to) });
    fireEvent.touchEnd(scroller(), { touches: [], changedTouches: touch(to) });
  };
  const scrollTo = (y: number) => {
    const inner = screen.getByTestId('profile-scroll-scroll');
    inner.scrollTop = y;
    fireEvent.scroll(inner, { target: { scrollTop: y } });
  };

  it.each([
    { name: 'a long pull at the top refreshes', scrolled: 0, from: 100, to: 400, refreshes: 1 },
    { name: 'a short pull at the top does not', scrolled: 0, from: 100, to: 150, refreshes: 0 },
    { name: 'an upward drag does not', scrolled: 0, from: 400, to: 100, refreshes: 0 },
    {
      name: 'a pull further down the page scrolls',
      scrolled: 300,
      from: 100,
      to: 400,
      refreshes: 0,
    },
  ])('$name', ({ scrolled, from, to, refreshes }) => {
    const { actions } = renderView();
    if (scrolled) act(() => scrollTo(scrolled));
    act(() => drag(from, to));
    expect(actions.refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('no second refresh starts while one is running', () => {
    const { actions, rerender } = renderView();
    act(() => drag(100, 400));
    rerender({ refreshing: true });
    act(() => drag(100, 400));
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });
});
