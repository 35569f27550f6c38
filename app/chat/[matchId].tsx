import { useLocalSearchParams } from '@/core/router/route-hooks';

import { readParam } from '@/core/router/app-paths';
import { lazyScreen } from '@/core/router/lazy-screen';
import { useNavigationExtra } from '@/core/router/navigation-extras';
import { chatArgsFrom } from '@/core/router/route-args';

const ChatScreen = lazyScreen(() => import('@/features/chat/screens/chat-screen'));

export default function ChatRoute() {
  // The route's parameter keeps its name in the address table; it holds the artisan's id.
  const artisanId = readParam(useLocalSearchParams<{ matchId?: string | string[] }>().matchId);
  return <ChatScreen {...chatArgsFrom(artisanId, useNavigationExtra())} />;
}
