import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { repositoriesProvider } from '@/core/providers/repositories-provider';

export type Store = ReturnType<typeof createStore>;

/** A provider scope over `repositories`, as start-up leaves it. */
export function storeOver(repositories: AppRepositories): Store {
  const store = createStore();
  store.set(repositoriesProvider, repositories);
  return store;
}

/** A 390×844 phone with a notch and a home indicator, around the provider scope `store`. */
export function AppFrame({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
}
