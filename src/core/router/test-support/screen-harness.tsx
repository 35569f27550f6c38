import type { ComponentType } from 'react';

import type { UserRole } from '@/core/models/user-role';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { AppToast } from '@/core/widgets/app-toast';

import { openRouteHarness, renderAppRoute, standIn, type RouteHarness } from './route-harness';

export { standIn };
export type ScreenHarness = RouteHarness;

/** The route harness over a phone that gives no position (the feed measures from London). */
export const openScreenHarness = (): Promise<ScreenHarness> =>
  openRouteHarness(new FakeLocationService({ position: null }));

/** Signs a new account up with its profile's roles, as the sign-up screen does; its uid. */
export async function signUpAs(
  { repositories }: ScreenHarness,
  roles: readonly UserRole[],
  name = 'Ines Okafor',
  email = 'ines@example.com',
): Promise<string> {
  await repositories.auth.signUpWithEmail(email, 'correct horse', name);
  const uid = repositories.auth.currentAccount!.uid;
  await repositories.user.createUserProfile(name, email, new Set(roles), uid);
  return uid;
}

/**
 * Resolves once the store has derived the user record (or none, with `signedOut`). Wait for it
 * before rendering routes: they switch Jest to fake timers.
 */
export function userSettled({ store }: ScreenHarness, signedOut = false): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if ((store.get(currentUserProvider) === null) === signedOut) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = store.sub(currentUserProvider, check);
    check();
  });
}

/**
 * A fresh harness for every test of the file, closed after it (with the real clock back, spies
 * restored and no toast left over). Read it inside a test.
 */
export function screenHarnessPerTest(): () => ScreenHarness {
  let harness: ScreenHarness | null = null;
  beforeEach(async () => {
    harness = await openScreenHarness();
  });
  afterEach(async () => {
    // The rendered routes switch to fake timers; closing waits on real ones.
    jest.useRealTimers();
    jest.restoreAllMocks();
    AppToast.hide();
    await harness?.backend.close();
  });
  return () => {
    if (!harness) throw new Error('The harness is made before each test; read it inside one.');
    return harness;
  };
}

/**
 * `routes` (route file name → component) in the app's shape, with a stand-in Browse tab
 * ("home-tab") unless `routes` gives one.
 */
export function renderScreenRoutes(
  { store }: ScreenHarness,
  routes: Readonly<Record<string, ComponentType>>,
  initialUrl: string,
) {
  return renderAppRoute(store, { '(tabs)/home': standIn('home-tab'), ...routes }, { initialUrl });
}
