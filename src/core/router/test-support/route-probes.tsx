import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { readParam } from '../app-paths';
import { useNavigationExtra } from '../navigation-extras';
import { artisanFromExtra, chatArgsFrom } from '../route-args';

/** Shows what the chat route hands its screen: "artisan id|artisan name|first message". */
export function ChatArgsProbe() {
  const artisanId = readParam(useLocalSearchParams<{ matchId?: string }>().matchId);
  const args = chatArgsFrom(artisanId, useNavigationExtra());
  return (
    <Text testID="chat-args">
      {`${args.artisanId}|${args.artisan?.name ?? '-'}|${args.initialMessage ?? '-'}`}
    </Text>
  );
}

/** Shows what the profile route was handed: "id|artisan name", "-" without a record. */
export function ArtisanArgsProbe() {
  const id = readParam(useLocalSearchParams<{ id?: string }>().id);
  const artisan = artisanFromExtra(useNavigationExtra());
  return <Text testID="artisan-args">{`${id}|${artisan?.name ?? '-'}`}</Text>;
}
