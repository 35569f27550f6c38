import { Text } from 'react-native';

import {
  openRouteHarness,
  renderAppRoute,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';

import { FiltersScreen } from '../screens/filters-screen';

export type FiltersHarness = RouteHarness;

/** A real embedded backend in memory, the repositories over it and a store holding them. */
export const openFiltersHarness = (): Promise<FiltersHarness> => openRouteHarness();

/**
 * The Filters tab in the app's shape: a root stack bound to the app router with the toast host,
 * holding a tab shell with the filters screen and a stand-in Browse tab.
 */
export function renderFiltersRoute({ store }: FiltersHarness) {
  return renderAppRoute(
    store,
    {
      '(tabs)/home': () => <Text testID="home-tab">Home</Text>,
      '(tabs)/filters': FiltersScreen,
    },
    { initialUrl: '/filters' },
  );
}
