import { Text } from 'react-native';

import type { UserRole } from '@/core/models/user-role';
import { currentUserProvider } from '@/core/providers/auth-provider';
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

/** Signs a new account up with its profile's roles, as the sign-up screen does. */
export async function signUpAs(
  { repositories }: ProfileHarness,
  roles: readonly UserRole[],
  name = 'Ines Okafor',
  email = 'ines@example.com',
): Promise<string> {
  await repositories.auth.signUpWithEmail(email, 'correct horse', name);
  const uid = repositories.auth.currentAccount!.uid;
  await repositories.user.createUserProfile(name, email, new Set(roles), uid);
  return uid;
}

/** Resolves once the store has derived a user record. */
export function userDerived({ store }: ProfileHarness): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.get(currentUserProvider)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = store.sub(currentUserProvider, check);
    check();
  });
}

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
    },
    { initialUrl: '/profile', beside: <LookProbe /> },
  );
}
