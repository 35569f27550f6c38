import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function ChatRoute() {
  return <LazyPlaceholderPage title="Chat" />;
}
