import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { DataError } from '@/data/backend/port';

import {
  openAuthHarness,
  renderAuthRoutes,
  type AuthHarness,
} from '../test-support/render-auth-routes';

let harness: AuthHarness;

beforeEach(async () => {
  harness = await openAuthHarness();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await harness.backend.close();
});

const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const createButton = () => screen.getByRole('button', { name: 'Create account' });
const chip = (name: 'Find artisans' | 'Offer services') => screen.getByRole('checkbox', { name });

function fillForm({
  name = 'Robin Hale',
  email = 'robin@example.com',
  password = 'correct horse',
} = {}) {
  typeInto('sign-up-name', name);
  typeInto('sign-up-email', email);
  typeInto('sign-up-password', password);
}

async function storedProfile() {
  const account = harness.repositories.auth.currentAccount;
  if (!account) throw new Error('nobody is signed in');
  return (await harness.backend.db.getDoc(`users/${account.uid}`)).data;
}

describe('the role chips', () => {
  it.each<{ case: string; presses: ('Find artisans' | 'Offer services')[]; roles: string[] }>([
    { case: 'untouched, the default', presses: [], roles: ['consumer'] },
    {
      case: 'deselecting "Find artisans" while "Offer services" is off leaves it on',
      presses: ['Find artisans'],
      roles: ['consumer'],
    },
    {
      case: 'selecting "Offer services"',
      presses: ['Offer services'],
      roles: ['consumer', 'artisan'],
    },
    {
      case: 'selecting "Offer services", then deselecting "Find artisans"',
      presses: ['Offer services', 'Find artisans'],
      roles: ['artisan'],
    },
    {
      case: 'after that, reselecting "Find artisans"',
      presses: ['Offer services', 'Find artisans', 'Find artisans'],
      roles: ['artisan', 'consumer'],
    },
  ])('$case: the chips show, and the profile stores, $roles', async ({ presses, roles }) => {
    renderAuthRoutes(harness.repositories, { initialUrl: '/sign-up' });
    fillForm();

    for (const press of presses) fireEvent.press(chip(press));
    expect(
      screen.getByRole('checkbox', { name: 'Find artisans', checked: roles.includes('consumer') }),
    ).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Offer services', checked: roles.includes('artisan') }),
    ).toBeTruthy();

    fireEvent.press(createButton());
    await screen.findByTestId('home-tab');
    expect((await storedProfile())?.roles).toEqual(roles);
  });
});

it('an empty form shows all three field errors and creates nothing', () => {
  const signUp = jest.spyOn(harness.repositories.auth, 'signUpWithEmail');
  renderAuthRoutes(harness.repositories, { initialUrl: '/sign-up' });

  fireEvent.press(createButton());

  expect(screen.getByText('Enter your name')).toBeOnTheScreen();
  expect(screen.getByText('Enter your email')).toBeOnTheScreen();
  expect(screen.getByText('Enter a password')).toBeOnTheScreen();
  expect(signUp).not.toHaveBeenCalled();
});

it('creates the account and its profile with the name and e-mail trimmed, then goes home for good', async () => {
  const app = renderAuthRoutes(harness.repositories, { initialUrl: '/sign-in' });
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await screen.findByRole('header', { name: 'Create account' });
  fillForm({ name: '  Robin Hale ', email: ' robin@example.com  ' });
  fireEvent.press(chip('Offer services'));

  fireEvent.press(createButton());

  expect(createButton()).toBeBusy();
  expect(await screen.findByTestId('home-tab')).toBeOnTheScreen();
  // At once, without a reload: the name typed (not the e-mail's prefix) and both roles.
  await waitFor(() =>
    expect(screen.getByTestId('signed-in-user')).toHaveTextContent('Robin Hale: consumer,artisan'),
  );
  expect(app.getPathname()).toBe('/home');
  expect(testRouter.canGoBack()).toBe(false);
  expect(harness.repositories.auth.currentAccount).toMatchObject({
    email: 'robin@example.com',
    displayName: 'Robin Hale',
  });
  expect(await storedProfile()).toStrictEqual({
    email: 'robin@example.com',
    displayName: 'Robin Hale',
    roles: ['consumer', 'artisan'],
    createdAt: expect.any(Date),
  });
});

it('an e-mail already in use shows the banner; the texts and the roles survive', async () => {
  await harness.backend.auth.createAccount('robin@example.com', 'another horse');
  await harness.backend.auth.signOut();
  const app = renderAuthRoutes(harness.repositories, { initialUrl: '/sign-up' });
  fillForm();
  fireEvent.press(chip('Offer services'));

  fireEvent.press(createButton());

  expect(await screen.findByRole('alert')).toHaveAccessibleName(
    'An account already exists for this e-mail address.',
  );
  expect(createButton()).toBeEnabled();
  expect(screen.getByTestId('sign-up-name')).toHaveDisplayValue('Robin Hale');
  expect(screen.getByRole('checkbox', { name: 'Offer services', checked: true })).toBeTruthy();
  expect(app.getPathname()).toBe('/sign-up');
});

it('a profile that cannot be written leaves the account made and signed in, shows the generic text and stays', async () => {
  // The only stand-in here: the database refusing the write. Everything before it is real.
  const refused = new DataError('database', 'permission-denied', 'users: permission denied');
  jest.spyOn(harness.repositories.user, 'createUserProfile').mockRejectedValue(refused);
  const app = renderAuthRoutes(harness.repositories, { initialUrl: '/sign-up' });
  fillForm();

  fireEvent.press(createButton());

  expect(await screen.findByRole('alert')).toHaveAccessibleName(
    'Something went wrong. Please try again.',
  );
  expect(harness.repositories.auth.currentAccount?.email).toBe('robin@example.com');
  expect(app.getPathname()).toBe('/sign-up');
  expect(createButton()).toBeEnabled();
});

it('"Sign in" returns to the screen below', async () => {
  const app = renderAuthRoutes(harness.repositories, { initialUrl: '/sign-in' });
  await screen.findByText('Welcome back');
  act(() => router.push('/sign-up'));
  await screen.findByRole('header', { name: 'Create account' });

  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

  await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
  expect(testRouter.canGoBack()).toBe(false);
});

it('opened directly (a web link), "Sign in" leads to the sign-in screen', async () => {
  const app = renderAuthRoutes(harness.repositories, { initialUrl: '/sign-up' });

  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

  await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
});
