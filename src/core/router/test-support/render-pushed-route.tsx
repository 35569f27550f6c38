import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { appRouter, useAppRouterBinding } from '../app-router';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

function RootLayout() {
  useAppRouterBinding();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * A screen pushed from the Profile tab, as the app opens it: a root stack bound to the app
 * router, a stand-in profile page with a button that pushes `path`, and the real screen there,
 * over a real embedded backend in memory.
 */
export async function renderPushedFromProfile(
  path: '/cost-guide' | '/data-sources' | '/community',
  Screen: ComponentType,
  { seed = [] }: { seed?: Parameters<EmbeddedBackend['seed']>[0] } = {},
) {
  // The router's test renderer turns fake timers on and leaves them on; the backend's own waits
  // need the real ones.
  jest.useRealTimers();
  const backend = await createMemoryBackend();
  await backend.seed(seed);
  const store = createStore();
  store.set(repositoriesProvider, createRepositories(backend));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  function ProfileStandIn() {
    return (
      <Pressable testID="open" onPress={() => appRouter.push(path)}>
        <Text>profile</Text>
      </Pressable>
    );
  }
  const result = renderRouter(
    { _layout: RootLayout, profile: ProfileStandIn, [path.slice(1)]: Screen },
    { initialUrl: '/profile', wrapper },
  );
  return { ...result, store, backend };
}
