import { Text } from 'react-native';

import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { useAppTheme } from '@/core/theme/theme-context';

import type { PageOpener } from '../legal-pages';
import { ProfileScreen } from '../screens/profile-screen';

export type ProfileHarness = RouteHarness;

/**
 * A real embedded backend in memory, the repositories over it (with a phone that gives no
 * position, so the feed measures from London) and a store holding them.
 */
export const openProfileHarness = (): Promise<ProfileHarness> =>
  openRouteHarness(new FakeLocationService({ position: null }));

export { signUpAs, userSettled as userDerived } from '@/core/router/test-support/screen-harness';

/** Names the look in force, so a test can read it off the screen. */
function LookProbe() {
  return <Text testID="look">{useAppTheme().brightness}</Text>;
}

/**
 * The Profile tab in the app's shape: a root stack bound to the app router with the toast host,
 * a tab shell holding the profile screen, and the screens it opens as labelled stand-ins.
 */
export function renderProfileRoute(
  { store }: ProfileHarness,
  { pageOpener }: { pageOpener?: PageOpener } = {},
) {
  return renderAppRoute(
    store,
    {
      '(tabs)/home': standIn('home-tab'),
      '(tabs)/profile': () => <ProfileScreen pageOpener={pageOpener} />,
      'sign-in': standIn('sign-in'),
      'sign-up': standIn('sign-up'),
      favourites: standIn('favourites'),
      'post-job': standIn('post-job'),
      'cost-guide': standIn('cost-guide'),
      community: standIn('community'),
      'data-sources': standIn('data-sources'),
      'app-icon': standIn('app-icon'),
      'account-settings': standIn('account-settings'),
      'safety-privacy': standIn('safety-privacy'),
      notifications: standIn('notifications'),
    },
    { initialUrl: '/profile', beside: <LookProbe /> },
  );
}
