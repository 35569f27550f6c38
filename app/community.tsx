import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function CommunityRoute() {
  return <LazyPlaceholderPage title="Community & Safety" />;
}
