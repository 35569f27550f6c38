import { Text } from 'react-native';

import type { ScoutChatRepository } from '@/core/ports/scout-chat-repository';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { postJobPrefillFrom, useNavigationExtra } from '@/core/router/app-router';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';

import { ScoutChatScreen, type ScoutChatScreenProps } from '../screens/scout-chat-screen';

export type ScoutHarness = RouteHarness;

/**
 * A real embedded backend in memory (its directory is empty, so the feed shows the sample roster)
 * on a phone that gives no position, so distances are measured from London.
 */
export const openScoutHarness = (): Promise<ScoutHarness> =>
  openRouteHarness(new FakeLocationService({ position: null }));

function PostJobProbe() {
  const prefill = postJobPrefillFrom(useNavigationExtra());
  return <Text testID="post-job">{prefill ? JSON.stringify(prefill) : 'no draft'}</Text>;
}

export interface ScoutRouteOptions extends ScoutChatScreenProps {
  /** The assistant's service client, in the app's repositories in place of the packaged one. */
  readonly client?: ScoutChatRepository;
}

/** The assistant in the app's shape, with the screens it leads to as stand-ins. */
export function renderScoutRoute(
  { store, repositories }: ScoutHarness,
  { client, ...props }: ScoutRouteOptions,
) {
  if (client) store.set(repositoriesProvider, { ...repositories, scoutChat: client });
  return renderAppRoute(
    store,
    {
      '(tabs)/home': standIn('home-tab'),
      '(tabs)/matches': standIn('matches-tab'),
      scout: () => <ScoutChatScreen {...props} />,
      map: standIn('map'),
      'post-job': PostJobProbe,
      'cost-guide': standIn('cost-guide'),
      verification: standIn('verification'),
    },
    { initialUrl: '/scout' },
  );
}
