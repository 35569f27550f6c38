import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { UserRole } from '@/core/models/user-role';
import { openRouteHarness, type RouteHarness } from '@/core/router/test-support/route-harness';
import { signUpAs, userSettled } from '@/core/router/test-support/screen-harness';
import { PreferencesService } from '@/core/services/preferences-service';
import { notificationsStandIn } from '@/core/services/test-support/notifications-stand-in';

import { usePushRegistration } from './push-registration';

let harness: RouteHarness;

beforeEach(async () => {
  harness = await openRouteHarness();
  await PreferencesService.setPushPermissionAsked(false);
});

afterEach(() => harness.backend.close());

async function tokensOf(uid: string) {
  const devices = await harness.backend.db.getDocs({ collection: `users/${uid}/devices` });
  return devices.docs.map((doc) => doc.data.token);
}

async function signedInPhone() {
  const uid = await signUpAs(harness, [UserRole.consumer], 'Olive Grant', 'olive@example.com');
  await userSettled(harness);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  const hook = renderHook(() => usePushRegistration(), { wrapper });
  return { uid, hook };
}

it('with notifications allowed: files the token at sign-in, follows a new token, and removes it before the sign-out', async () => {
  notificationsStandIn.reset('granted');
  const { uid, hook } = await signedInPhone();
  await waitFor(async () =>
    expect(await tokensOf(uid)).toEqual(['ExponentPushToken[first-token]']),
  );

  notificationsStandIn.changeToken('ExponentPushToken[second-token]');
  await waitFor(async () =>
    expect(await tokensOf(uid)).toEqual(['ExponentPushToken[second-token]']),
  );

  await act(async () => {
    await harness.repositories.auth.signOut();
    await userSettled(harness, true);
  });
  // Signed out, the account has no device document left to send to.
  hook.unmount();
  await harness.repositories.auth.signInWithEmail('olive@example.com', 'correct horse');
  await userSettled(harness);
  expect(await tokensOf(uid)).toEqual([]);
  expect(notificationsStandIn.asked).toBe(0);
});

it.each(['undetermined', 'denied'] as const)(
  'with notifications %s: files nothing and never asks at launch',
  async (status) => {
    notificationsStandIn.reset(status);
    const { uid, hook } = await signedInPhone();
    notificationsStandIn.changeToken('ExponentPushToken[second-token]');
    await waitFor(() => expect(notificationsStandIn.asked).toBe(0));
    expect(await tokensOf(uid)).toEqual([]);
    hook.unmount();
  },
);
