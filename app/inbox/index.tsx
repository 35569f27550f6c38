import { lazyScreen } from '@/core/router/lazy-screen';

const InboxScreen = lazyScreen(() => import('@/features/chat/screens/inbox-screen'));

export default function InboxRoute() {
  return <InboxScreen />;
}
