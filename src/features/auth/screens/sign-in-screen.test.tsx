import { router } from 'expo-router';

import { appRouter } from '@/core/router/app-router';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import {
  openAuthHarness,
  renderAuthRoutes,
  type AuthHarness,
} from '../test-support/render-auth-routes';

let harness: AuthHarness;

beforeEach(async () => {
  harness = await openAuthHarness();
  await harness.backend.auth.createAccount('robin@example.com', 'correct horse');
  await harness.backend.auth.signOut();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await harness.backend.close();
});

const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

it('an empty form shows both field errors, tells VoiceOver the first, and sends nothing', () => {
  const signIn = jest.spyOn(harness.repositories.auth, 'signInWithEmail');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const app = renderAuthRoutes(harness.repositories);

  fireEvent.press(signInButton());

  expect(screen.getByText('Enter your email')).toBeOnTheScreen();
  expect(screen.getByText('Enter your password')).toBeOnTheScreen();
  expect(announce).toHaveBeenCalledWith('Enter your email');
  expect(signIn).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/sign-in');
});

it('checks the fields only when the button is pressed, not while typing', () => {
  renderAuthRoutes(harness.repositories);

  typeInto('sign-in-email', 'robin.example.com');
  typeInto('sign-in-password', '12345');
  expect(screen.queryByText('Enter a valid email')).toBeNull();
  expect(screen.queryByText('Password must be at least 6 characters')).toBeNull();

  fireEvent.press(signInButton());
  expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
  expect(screen.getByText('Password must be at least 6 characters')).toBeOnTheScreen();
});

it('a wrong password shows the banner, clears busy and keeps the typed texts', async () => {
  const app = renderAuthRoutes(harness.repositories);

  typeInto('sign-in-email', 'robin@example.com');
  typeInto('sign-in-password', 'wrong horse');
  fireEvent.press(signInButton());

  expect(await screen.findByRole('alert')).toHaveAccessibleName(
    'The e-mail address or password is incorrect.',
  );
  expect(signInButton()).toBeEnabled();
  expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('robin@example.com');
  expect(screen.getByTestId('sign-in-password')).toHaveDisplayValue('wrong horse');
  expect(harness.repositories.auth.currentAccount).toBeNull();
  expect(app.getPathname()).toBe('/sign-in');
});

it('signs in with the e-mail trimmed, clears the old banner at the press and goes home with nothing to go back to', async () => {
  const app = renderAuthRoutes(harness.repositories);
  typeInto('sign-in-email', '  robin@example.com ');
  typeInto('sign-in-password', 'wrong horse');
  fireEvent.press(signInButton());
  await screen.findByRole('alert');

  typeInto('sign-in-password', 'correct horse');
  fireEvent.press(signInButton());

  // At the press: the old error is gone and the button is busy while the request runs.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(signInButton()).toBeBusy();
  expect(await screen.findByTestId('home-tab')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/home');
  expect(testRouter.canGoBack()).toBe(false);
  expect(harness.repositories.auth.currentAccount?.email).toBe('robin@example.com');
});

it('a second submit while the first runs sends nothing more', async () => {
  const signIn = jest.spyOn(harness.repositories.auth, 'signInWithEmail');
  renderAuthRoutes(harness.repositories);
  typeInto('sign-in-email', 'robin@example.com');
  typeInto('sign-in-password', 'correct horse');

  fireEvent.press(signInButton());
  fireEvent.press(signInButton());
  fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');

  await screen.findByTestId('home-tab');
  expect(signIn).toHaveBeenCalledTimes(1);
  expect(signIn).toHaveBeenCalledWith('robin@example.com', 'correct horse');
});

it('a failure that is not a sign-in error shows the generic text', async () => {
  jest
    .spyOn(harness.repositories.auth, 'signInWithEmail')
    .mockRejectedValue(new TypeError('Network request failed'));
  renderAuthRoutes(harness.repositories);
  typeInto('sign-in-email', 'robin@example.com');
  typeInto('sign-in-password', 'correct horse');

  fireEvent.press(signInButton());

  expect(await screen.findByRole('alert')).toHaveAccessibleName(
    'Something went wrong. Please try again.',
  );
});

it('the eye button shows and hides the password', () => {
  renderAuthRoutes(harness.repositories);
  typeInto('sign-in-password', 'correct horse');

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByTestId('sign-in-password')).toHaveProp('secureTextEntry', false);

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByTestId('sign-in-password')).toHaveProp('secureTextEntry', true);
});

it('"Continue as guest" goes home without signing in, even when opened from the profile tab', async () => {
  const app = renderAuthRoutes(harness.repositories, { initialUrl: '/profile' });
  await screen.findByTestId('profile-tab');
  act(() => router.push('/sign-in'));
  await screen.findByText('Welcome back');

  fireEvent.press(screen.getByRole('button', { name: 'Continue as guest' }));

  expect(await screen.findByTestId('home-tab')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/home');
  expect(testRouter.canGoBack()).toBe(false);
  expect(harness.repositories.auth.currentAccount).toBeNull();
});

it('"Sign up" opens the sign-up form on top, and its back arrow returns', async () => {
  const app = renderAuthRoutes(harness.repositories);

  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(await screen.findByRole('header', { name: 'Create account' })).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/sign-up');

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
});

describe('opened by a screen that needs an account', () => {
  async function openFromPostJob() {
    const app = renderAuthRoutes(harness.repositories, { initialUrl: '/post-job' });
    await screen.findByTestId('post-job');
    act(() => appRouter.push('/sign-in', { returnTo: '/post-job' }));
    await screen.findByText('Welcome back');
    return app;
  }

  it('signing in returns to that screen, which stays below nothing new', async () => {
    const app = await openFromPostJob();
    typeInto('sign-in-email', 'robin@example.com');
    typeInto('sign-in-password', 'correct horse');
    fireEvent.press(signInButton());

    expect(await screen.findByTestId('post-job')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/post-job');
    expect(testRouter.canGoBack()).toBe(false);
    expect(harness.repositories.auth.currentAccount?.email).toBe('robin@example.com');
  });

  it('an account made through "Sign up" returns there too, past the sign-in form', async () => {
    const app = await openFromPostJob();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    await screen.findByRole('header', { name: 'Create account' });
    typeInto('sign-up-name', 'Robin Vale');
    typeInto('sign-up-email', 'robin.vale@example.com');
    typeInto('sign-up-password', 'correct horse');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

    expect(await screen.findByTestId('post-job')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/post-job');
    expect(testRouter.canGoBack()).toBe(false);
  });
});
