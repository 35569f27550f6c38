import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { currentUserProvider } from '@/core/providers/auth-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import {
  signInReturnFrom,
  useAppRouterBinding,
  useNavigationExtra,
} from '@/core/router/app-router';
import type { AppRepositories } from '@/core/ports/app-repositories';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { SignInScreen } from '../screens/sign-in-screen';
import { SignUpScreen } from '../screens/sign-up-screen';

export interface AuthHarness {
  readonly backend: EmbeddedBackend;
  readonly repositories: AppRepositories;
}

/** A real embedded backend in memory and the repositories over it, as start-up makes them. */
export async function openAuthHarness(): Promise<AuthHarness> {
  const backend = await createMemoryBackend();
  return { backend, repositories: createRepositories(backend) };
}

// The signed-in user as the app's root watches it all along: the name and the roles.
function SignedInUser() {
  const user = useAtomValue(currentUserProvider);
  return (
    <Text testID="signed-in-user">{user ? `${user.displayName}: ${[...user.roles]}` : ''}</Text>
  );
}

function RootLayout() {
  useAppRouterBinding();
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <SignedInUser />
    </>
  );
}

// As the route files read the way back from the navigation's extra.
function SignInRoute() {
  return <SignInScreen returnTo={signInReturnFrom(useNavigationExtra())} />;
}
function SignUpRoute() {
  return <SignUpScreen returnTo={signInReturnFrom(useNavigationExtra())} />;
}

/**
 * The two forms at their routes over `repositories`, in the app's shape: a root stack bound to
 * the app router, holding the forms and a tab shell with stand-in Browse and Profile tabs.
 */
export function renderAuthRoutes(
  repositories: AppRepositories,
  { initialUrl = '/sign-in' }: { initialUrl?: string } = {},
) {
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      'sign-in': SignInRoute,
      'sign-up': SignUpRoute,
      // A screen that needs an account and sends a guest to sign in first.
      'post-job': () => <Text testID="post-job">Post a Job</Text>,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': () => <Text testID="home-tab">Home</Text>,
      '(tabs)/profile': () => <Text testID="profile-tab">Profile</Text>,
    },
    { initialUrl, wrapper },
  );
}
