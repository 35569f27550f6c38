import { useLocalSearchParams } from '@/core/router/route-hooks';

import { readParam } from '@/core/router/app-paths';
import { lazyScreen } from '@/core/router/lazy-screen';
import { useNavigationExtra } from '@/core/router/navigation-extras';
import { chatArgsFrom } from '@/core/router/route-args';

const ChatScreen = lazyScreen(() => import('@/features/chat/screens/chat-screen'));

export default function ChatRoute() {
  const matchId = readParam(useLocalSearchParams<{ matchId?: string | string[] }>().matchId);
  return <ChatScreen {...chatArgsFrom(matchId, useNavigationExtra())} />;
}
