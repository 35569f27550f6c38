import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider, useAtomValue } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserRole } from '@/core/models/user-role';
import type { AppRepositories } from '@/core/ports/app-repositories';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { resolvedThemeModeProvider } from '@/core/providers/theme-provider';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { AppThemeProvider } from '@/core/theme/theme-context';
import { AppToastHost } from '@/core/widgets/app-toast';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { useAppRouterBinding } from '../app-router';

export interface ScreenHarness {
  readonly backend: EmbeddedBackend;
  readonly repositories: AppRepositories;
  readonly store: ReturnType<typeof createStore>;
}

/**
 * A real embedded backend in memory, the repositories over it (a phone with no position and no
 * places key) and a provider scope holding them, as start-up leaves it.
 */
export async function openScreenHarness(): Promise<ScreenHarness> {
  const backend = await createMemoryBackend();
  const repositories: AppRepositories = {
    ...createRepositories(backend),
    location: new FakeLocationService({ position: null }),
  };
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  return { backend, repositories, store };
}

/** Signs a new account up with its profile's roles, as the sign-up screen does; its uid. */
export async function signUpAs(
  { repositories }: ScreenHarness,
  roles: readonly UserRole[],
  name = 'Ines Okafor',
  email = 'ines@example.com',
): Promise<string> {
  await repositories.auth.signUpWithEmail(email, 'correct horse', name);
  const uid = repositories.auth.currentAccount!.uid;
  await repositories.user.createUserProfile(name, email, new Set(roles), uid);
  return uid;
}

/**
 * Resolves once the store has derived the user record (or none, with `signedOut`). Watch the
 * record before rendering routes: they switch Jest to fake timers.
 */
export function userSettled({ store }: ScreenHarness, signedOut = false): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if ((store.get(currentUserProvider) === null) === signedOut) {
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

function ThemedRoot({ children }: { children: ReactNode }) {
  return (
    <AppThemeProvider mode={useAtomValue(resolvedThemeModeProvider)}>{children}</AppThemeProvider>
  );
}

/** A labelled text standing in for a screen that belongs elsewhere. */
export const standIn = (testID: string) =>
  function StandIn() {
    return <Text testID={testID}>{testID}</Text>;
  };

/**
 * `routes` (route file name → component) in the app's shape: a root stack bound to the app
 * router with the toast host, on a 390×844 phone, under a tab shell whose Browse tab is a
 * stand-in ("home-tab") unless `routes` gives one.
 */
export function renderScreenRoutes(
  { store }: ScreenHarness,
  routes: Readonly<Record<string, ComponentType>>,
  initialUrl: string,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Provider store={store}>
        <ThemedRoot>{children}</ThemedRoot>
      </Provider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': standIn('home-tab'),
      ...routes,
    },
    { initialUrl, wrapper },
  );
}
