import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import ArtisanRoute from '../../../../app/artisan/[id]';
import TabShellLayout from '../../../../app/(tabs)/_layout';
import TabStackLayout from '../../../../app/(tabs)/home/_layout';
import MapRoute from '../../../../app/map';
import ScoutRoute from '../../../../app/scout';
import { useAppRouterBinding } from '../app-router';
import { useNavigationExtra } from '../navigation-extras';
import { postJobPrefillFrom } from '../route-args';
import { ChatArgsProbe } from './route-probes';

type Store = ReturnType<typeof createStore>;

/**
 * The repositories of a real embedded backend in memory, with a phone that gives no position
 * (the feed then uses London) and no places key (the places search answers nothing).
 */
export async function openTestRepositories(): Promise<AppRepositories> {
  const backend = await createMemoryBackend();
  return { ...createRepositories(backend), location: new FakeLocationService({ position: null }) };
}

function RootLayout() {
  useAppRouterBinding();
  return <Stack screenOptions={{ headerShown: false }} />;
}

const stand = (testID: string) =>
  function StandIn() {
    return <Text testID={testID}>{testID}</Text>;
  };

function PostJobProbe() {
  const prefill = postJobPrefillFrom(useNavigationExtra());
  return <Text testID="post-job-prefill">{prefill ? JSON.stringify(prefill) : 'empty'}</Text>;
}

/**
 * The route table with the real shell, tab stacks, artisan route and placeholder pages; the
 * screens that belong elsewhere stand in as labelled texts. The Matches tab has a second screen
 * (`/matches/detail`) so its stack can be deeper than one.
 */
export function renderAppRoutes(
  repositories: AppRepositories,
  {
    initialUrl = '/',
    routes = {},
  }: { initialUrl?: string; routes?: Readonly<Record<string, ComponentType>> } = {},
): ReturnType<typeof renderRouter> & { store: Store } {
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const result = renderRouter(
    {
      _layout: RootLayout,
      index: stand('splash'),
      onboarding: stand('onboarding'),
      'sign-in': stand('sign-in'),
      'post-job': PostJobProbe,
      map: MapRoute,
      scout: ScoutRoute,
      'artisan/[id]': ArtisanRoute,
      'chat/[matchId]': ChatArgsProbe,
      '(tabs)/_layout': TabShellLayout,
      '(tabs)/home/_layout': TabStackLayout,
      '(tabs)/home/index': stand('deck'),
      '(tabs)/matches/_layout': TabStackLayout,
      '(tabs)/matches/index': stand('matches-list'),
      '(tabs)/matches/detail': stand('matches-detail'),
      '(tabs)/filters/_layout': TabStackLayout,
      '(tabs)/filters/index': stand('filters'),
      '(tabs)/profile/_layout': TabStackLayout,
      '(tabs)/profile/index': stand('profile'),
      ...routes,
    },
    { initialUrl, wrapper },
  );
  return Object.assign(result, { store });
}

interface RouteLike {
  readonly name: string;
  readonly state?: StateLike;
}
interface StateLike {
  readonly index?: number;
  readonly routeNames?: readonly string[];
  readonly routes: readonly RouteLike[];
}

/** The names on the stack of top-level routes, bottom first. */
export function appStackNames(state: unknown): string[] {
  let current = state as StateLike | undefined;
  while (current) {
    if (current.routeNames?.includes('(tabs)')) return current.routes.map((r) => r.name);
    current = current.routes[current.index ?? 0]?.state;
  }
  return [];
}
