import { lazyScreen } from '@/core/router/lazy-screen';

const ScoutChatScreen = lazyScreen(async () => ({
  default: (await import('@/features/chatbot/screens/scout-chat-screen')).ScoutChatScreen,
}));

export default function ScoutRoute() {
  return <ScoutChatScreen />;
}
