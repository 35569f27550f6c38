import { useLocalSearchParams } from '@/core/router/route-hooks';

import { readParam } from '@/core/router/app-paths';
import { lazyScreen } from '@/core/router/lazy-screen';

const InboxChatScreen = lazyScreen(async () => ({
  default: (await import('@/features/chat/screens/chat-screen')).InboxChatScreen,
}));

export default function InboxThreadRoute() {
  const threadId = readParam(useLocalSearchParams<{ threadId?: string | string[] }>().threadId);
  return <InboxChatScreen threadId={threadId} />;
}
