import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserRole } from '@/core/models/user-role';
import type { AppRepositories } from '@/core/ports/app-repositories';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { resolvedThemeModeProvider } from '@/core/providers/theme-provider';
import { useAppRouterBinding } from '@/core/router/app-router';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { AppThemeProvider, useAppTheme } from '@/core/theme/theme-context';
import { AppToastHost } from '@/core/widgets/app-toast';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import type { PageOpener } from '../legal-pages';
import { ProfileScreen } from '../screens/profile-screen';

export interface ProfileHarness {
  readonly backend: EmbeddedBackend;
  readonly repositories: AppRepositories;
  readonly store: ReturnType<typeof createStore>;
}

/**
 * A real embedded backend in memory, the repositories over it (with a phone that gives no
 * position, so the feed measures from London) and a store holding them.
 */
export async function openProfileHarness(): Promise<ProfileHarness> {
  const backend = await createMemoryBackend();
  const repositories: AppRepositories = {
    ...createRepositories(backend),
    location: new FakeLocationService({ position: null }),
  };
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  return { backend, repositories, store };
}

/** Signs a new account up with its profile's roles, as the sign-up screen does. */
export async function signUpAs(
  { repositories }: ProfileHarness,
  roles: readonly UserRole[],
  name = 'Ines Okafor',
  email = 'ines@example.com',
): Promise<string> {
  await repositories.auth.signUpWithEmail(email, 'correct horse', name);
  const uid = repositories.auth.currentAccount!.uid;
  await repositories.user.createUserProfile(name, email, new Set(roles), uid);
  return uid;
}

/** Resolves once the store has derived a user record. */
export function userDerived({ store }: ProfileHarness): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.get(currentUserProvider)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = store.sub(currentUserProvider, check);
    check();
  });
}

function RootLayout() {
  useAppRouterBinding();
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <AppToastHost />
    </>
  );
}

// The theme follows the stored theme mode, as at the app's root.
function ThemedRoot({ children }: { children: ReactNode }) {
  return (
    <AppThemeProvider mode={useAtomValue(resolvedThemeModeProvider)}>{children}</AppThemeProvider>
  );
}

/** Names the look in force, so a test can read it off the screen. */
function LookProbe() {
  return <Text testID="look">{useAppTheme().brightness}</Text>;
}

const stand = (testID: string) =>
  function StandIn() {
    return <Text testID={testID}>{testID}</Text>;
  };

/**
 * The Profile tab in the app's shape: a root stack bound to the app router with the toast host,
 * a tab shell holding the profile screen, and the screens it opens as labelled stand-ins.
 */
export function renderProfileRoute(
  { store }: ProfileHarness,
  { pageOpener }: { pageOpener?: PageOpener } = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Provider store={store}>
        <ThemedRoot>
          {children}
          <LookProbe />
        </ThemedRoot>
      </Provider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': stand('home-tab'),
      '(tabs)/profile': () => <ProfileScreen pageOpener={pageOpener} />,
      'sign-in': stand('sign-in'),
      'sign-up': stand('sign-up'),
      favourites: stand('favourites'),
      'post-job': stand('post-job'),
      'cost-guide': stand('cost-guide'),
      community: stand('community'),
      'data-sources': stand('data-sources'),
      'app-icon': stand('app-icon'),
    },
    { initialUrl: '/profile', wrapper },
  );
}
