import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function ScoutRoute() {
  return <LazyPlaceholderPage title="Wren" />;
}
