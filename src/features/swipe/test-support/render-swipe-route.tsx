import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { useNavigationExtra } from '@/core/router/app-router';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import type { HapticsService } from '@/core/services/haptics';

import { SwipeScreen } from '../screens/swipe-screen';

export interface SwipeHarness extends RouteHarness {
  /** Every impact the deck asked the phone for. */
  readonly impacts: string[];
}

/**
 * A real embedded backend in memory with an empty directory (so the feed is the sample roster),
 * no places key and a phone that gives no position (so distances are from London).
 */
export async function openSwipeHarness(): Promise<SwipeHarness> {
  const harness = await openRouteHarness(new FakeLocationService({ permission: 'deniedForever' }));
  return { ...harness, impacts: [] };
}

function ArtisanStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const extra = useNavigationExtra<Artisan>();
  return <Text testID="artisan-route">{`${id}: ${extra?.name ?? 'no extra'}`}</Text>;
}

/**
 * The Browse tab in the app's shape: a root stack bound to the app router, the tab shell with
 * the deck and a stand-in Filters tab, and stand-ins for the screens the deck opens.
 */
export function renderSwipeRoute(harness: SwipeHarness) {
  const haptics: HapticsService = { mediumImpact: () => harness.impacts.push('medium') };
  return renderAppRoute(
    harness.store,
    {
      '(tabs)/home': () => <SwipeScreen haptics={haptics} />,
      '(tabs)/filters': standIn('filters-tab'),
      'artisan/[id]': ArtisanStandIn,
      map: standIn('map-route'),
      'post-job': standIn('post-job-route'),
    },
    { initialUrl: '/home' },
  );
}
