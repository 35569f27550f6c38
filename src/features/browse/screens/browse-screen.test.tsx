import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserRole } from '@/core/models/user-role';
import { appModeProvider, currentUserProvider } from '@/core/providers/auth-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { AppFrame, storeOver, type Store } from '@/core/router/test-support/app-frame';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { BrowseScreen } from './browse-screen';

type Account = 'nobody' | 'customer' | 'artisan' | 'both roles';

const ROLES: Record<Exclude<Account, 'nobody'>, UserRole[]> = {
  customer: [UserRole.consumer],
  artisan: [UserRole.artisan],
  'both roles': [UserRole.consumer, UserRole.artisan],
};

/** A store over a real embedded backend with `account` signed in and its profile written. */
async function storeWith(account: Account): Promise<Store> {
  const repositories = createRepositories(await createMemoryBackend());
  if (account !== 'nobody') {
    await repositories.auth.signUpWithEmail('sam@example.com', 'correct horse', 'Sam');
    const uid = repositories.auth.currentAccount!.uid;
    await repositories.user.createUserProfile(
      'Sam',
      'sam@example.com',
      new Set(ROLES[account]),
      uid,
    );
  }
  const store = storeOver(repositories);
  // The record is derived once the sign-in state and the profile have been read.
  await new Promise<void>((resolve) => {
    const check = () => {
      const user = store.get(currentUserProvider);
      if (account === 'nobody' || user) resolve();
    };
    store.sub(currentUserProvider, check);
    check();
  });
  return store;
}

describe('the Browse tab', () => {
  it.each<{ name: string; mode: UserRole; account: Account; shows: 'deck' | 'dashboard' }>([
    { name: 'a guest sees the deck', mode: UserRole.consumer, account: 'nobody', shows: 'deck' },
    {
      name: 'a guest on a phone in artisan mode sees the deck',
      mode: UserRole.artisan,
      account: 'nobody',
      shows: 'deck',
    },
    {
      name: 'a customer in artisan mode sees the deck',
      mode: UserRole.artisan,
      account: 'customer',
      shows: 'deck',
    },
    {
      name: 'an artisan in artisan mode sees the dashboard',
      mode: UserRole.artisan,
      account: 'artisan',
      shows: 'dashboard',
    },
    {
      name: 'an artisan switched to customer mode sees the deck',
      mode: UserRole.consumer,
      account: 'both roles',
      shows: 'deck',
    },
    {
      name: 'a user with both roles in artisan mode sees the dashboard',
      mode: UserRole.artisan,
      account: 'both roles',
      shows: 'dashboard',
    },
  ])('$name', async ({ mode, account, shows }) => {
    const store = await storeWith(account);
    store.set(appModeProvider, mode);
    render(
      <AppFrame store={store}>
        <BrowseScreen
          renderDeck={() => <Text testID="deck">deck</Text>}
          renderDashboard={() => <Text testID="dashboard">dashboard</Text>}
        />
      </AppFrame>,
    );
    expect(await screen.findByTestId(shows)).toBeOnTheScreen();
  });

  it('follows a switch of the app mode at once', async () => {
    const store = await storeWith('both roles');
    store.set(appModeProvider, UserRole.consumer);
    render(
      <AppFrame store={store}>
        <BrowseScreen renderDeck={() => <Text testID="deck">deck</Text>} />
      </AppFrame>,
    );
    expect(await screen.findByTestId('deck')).toBeOnTheScreen();
    // The dashboard's entrance runs on the clock: let it finish inside the test.
    jest.useFakeTimers();
    act(() => store.set(appModeProvider, UserRole.artisan));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Artisan Dashboard')).toBeOnTheScreen();
    jest.useRealTimers();
    // The dashboard follows the kept review count live; a watcher opened after its own hears the
    // first figures after it, so the dashboard's update lands inside the test.
    const uid = store.get(currentUserProvider)!.uid;
    const trust = store.get(repositoriesProvider)!.trust;
    await act(
      () =>
        new Promise<void>((resolve) => {
          const stop = trust.watchFigures(uid).listen(
            () => {
              stop();
              resolve();
            },
            () => resolve(),
          );
        }),
    );
  });
});
