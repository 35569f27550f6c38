import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { UserRole } from '@/core/models/user-role';
import { currentUserProvider } from '@/core/providers/auth-provider';

import { readParam } from '../app-paths';
import { useNavigationExtra } from '../navigation-extras';
import { artisanFromExtra, chatArgsFrom } from '../route-args';
import type { RouteHarness } from './route-harness';

/** Shows what the chat route hands its screen: "matchId|artisan name|first message". */
export function ChatArgsProbe() {
  const matchId = readParam(useLocalSearchParams<{ matchId?: string }>().matchId);
  const args = chatArgsFrom(matchId, useNavigationExtra());
  return (
    <Text testID="chat-args">
      {`${args.matchId}|${args.artisan?.name ?? '-'}|${args.initialMessage ?? '-'}`}
    </Text>
  );
}

/** Shows what the profile route was handed: "id|artisan name", "-" without a record. */
export function ArtisanArgsProbe() {
  const id = readParam(useLocalSearchParams<{ id?: string }>().id);
  const artisan = artisanFromExtra(useNavigationExtra());
  return <Text testID="artisan-args">{`${id}|${artisan?.name ?? '-'}`}</Text>;
}

/** Signs a new account up with its profile's roles, as the sign-up screen does. */
export async function signUpAs(
  { repositories }: Pick<RouteHarness, 'repositories'>,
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
export function userDerived({ store }: Pick<RouteHarness, 'store'>): Promise<void> {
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
