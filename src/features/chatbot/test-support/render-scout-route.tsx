import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import {
  postJobPrefillFrom,
  useAppRouterBinding,
  useNavigationExtra,
} from '@/core/router/app-router';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { AppThemeProvider } from '@/core/theme/theme-context';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { ScoutChatScreen, type ScoutChatScreenProps } from '../screens/scout-chat-screen';

export interface ScoutHarness {
  readonly backend: EmbeddedBackend;
  readonly store: ReturnType<typeof createStore>;
}

/**
 * A real embedded backend in memory (its directory is empty, so the feed shows the sample roster
 * measured from London) and a store holding the repositories over it.
 */
export async function openScoutHarness(): Promise<ScoutHarness> {
  const backend = await createMemoryBackend();
  const repositories: AppRepositories = {
    ...createRepositories(backend),
    location: new FakeLocationService({ position: null }),
  };
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  return { backend, store };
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
  return <Text testID="post-job">{prefill ? JSON.stringify(prefill) : 'no draft'}</Text>;
}

/** The assistant opened over the Browse tab, with the screens it leads to as stand-ins. */
export function renderScoutRoute({ store }: ScoutHarness, props: ScoutChatScreenProps) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Provider store={store}>
        <AppThemeProvider mode="light">{children}</AppThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': stand('home-tab'),
      '(tabs)/matches': stand('matches-tab'),
      scout: () => <ScoutChatScreen {...props} />,
      map: stand('map'),
      'post-job': PostJobProbe,
      'cost-guide': stand('cost-guide'),
      verification: stand('verification'),
    },
    { initialUrl: '/scout', wrapper },
  );
}
