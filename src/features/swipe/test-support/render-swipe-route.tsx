import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Artisan } from '@/core/models/artisan';
import type { AppRepositories } from '@/core/ports/app-repositories';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { useAppRouterBinding, useNavigationExtra } from '@/core/router/app-router';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import type { HapticsService } from '@/core/services/haptics';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { SwipeScreen } from '../screens/swipe-screen';

export interface SwipeHarness {
  readonly backend: EmbeddedBackend;
  readonly repositories: AppRepositories;
  readonly store: ReturnType<typeof createStore>;
  /** Every impact the deck asked the phone for. */
  readonly impacts: string[];
}

/**
 * A real embedded backend in memory with an empty directory (so the feed is the sample roster),
 * no places key and a phone that gives no position (so distances are from London).
 */
export async function openSwipeHarness(): Promise<SwipeHarness> {
  const backend = await createMemoryBackend();
  const repositories: AppRepositories = {
    ...createRepositories(backend),
    location: new FakeLocationService({ permission: 'deniedForever' }),
  };
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  return { backend, repositories, store, impacts: [] };
}

function RootLayout() {
  useAppRouterBinding();
  return <Stack screenOptions={{ headerShown: false }} />;
}

function ArtisanStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const extra = useNavigationExtra<Artisan>();
  return <Text testID="artisan-route">{`${id}: ${extra?.name ?? 'no extra'}`}</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The Browse tab in the app's shape: a root stack bound to the app router, the tab shell with
 * the deck and a stand-in Filters tab, and stand-ins for the screens the deck opens.
 */
export function renderSwipeRoute(harness: SwipeHarness) {
  const haptics: HapticsService = { mediumImpact: () => harness.impacts.push('medium') };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={harness.store}>{children}</Provider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': () => <SwipeScreen haptics={haptics} />,
      '(tabs)/filters': () => <Text testID="filters-tab">Filters</Text>,
      'artisan/[id]': ArtisanStandIn,
      map: () => <Text testID="map-route">Map</Text>,
      'post-job': () => <Text testID="post-job-route">Post a job</Text>,
    },
    { initialUrl: '/home', wrapper },
  );
}
