import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { resolvedThemeModeProvider } from '@/core/providers/theme-provider';
import { useAppRouterBinding } from '@/core/router/app-router';
import { AppThemeProvider } from '@/core/theme/theme-context';
import { AppToastHost } from '@/core/widgets/app-toast';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { FiltersScreen } from '../screens/filters-screen';

export interface FiltersHarness {
  readonly backend: EmbeddedBackend;
  readonly repositories: AppRepositories;
  readonly store: ReturnType<typeof createStore>;
}

/** A real embedded backend in memory, the repositories over it and a store holding them. */
export async function openFiltersHarness(): Promise<FiltersHarness> {
  const backend = await createMemoryBackend();
  const repositories = createRepositories(backend);
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  return { backend, repositories, store };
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

/**
 * The Filters tab in the app's shape: a root stack bound to the app router with the toast host,
 * holding a tab shell with the filters screen and a stand-in Browse tab.
 */
export function renderFiltersRoute({ store }: FiltersHarness) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemedRoot>{children}</ThemedRoot>
    </Provider>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': () => <Text testID="home-tab">Home</Text>,
      '(tabs)/filters': FiltersScreen,
    },
    { initialUrl: '/filters', wrapper },
  );
}
