import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { useAtomValue } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppRepositories } from '@/core/ports/app-repositories';
import type { LocationService } from '@/core/services/location-service.types';
import { resolvedThemeModeProvider } from '@/core/providers/theme-provider';
import { AppThemeProvider } from '@/core/theme/theme-context';
import { AppToastHost } from '@/core/widgets/app-toast';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { useAppRouterBinding } from '../app-router';
import { AppFrame, storeOver, type Store } from './app-frame';

export interface RouteHarness {
  readonly backend: EmbeddedBackend;
  readonly repositories: AppRepositories;
  readonly store: Store;
}

/**
 * A real embedded backend in memory, the repositories over it (with `location` standing in for
 * the phone's, when given) and a provider scope holding them, as start-up leaves it.
 */
export async function openRouteHarness(location?: LocationService): Promise<RouteHarness> {
  const backend = await createMemoryBackend();
  const repositories: AppRepositories = {
    ...createRepositories(backend),
    ...(location ? { location } : {}),
  };
  return { backend, repositories, store: storeOver(repositories) };
}

/** The app's root: a stack bound to the app router, with the toast host over it. */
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

/** A labelled stand-in for a screen that belongs elsewhere. */
export const standIn = (testID: string) =>
  function StandIn() {
    return <Text testID={testID}>{testID}</Text>;
  };

/**
 * Routes in the app's shape: the root stack and a tab shell (`(tabs)/…` routes are its tabs),
 * on a 390×844 phone, under the provider scope `store` and the theme the stored mode picks.
 * `beside` is drawn next to the routes, inside the theme (a probe reading it, say).
 */
export function renderAppRoute(
  store: Store,
  routes: Record<string, ComponentType>,
  { initialUrl, beside }: { initialUrl: string; beside?: ReactNode },
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppFrame store={store}>
      <ThemedRoot>
        {children}
        {beside}
      </ThemedRoot>
    </AppFrame>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      ...routes,
    },
    { initialUrl, wrapper },
  );
}
