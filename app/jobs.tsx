import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function JobsRoute() {
  return <LazyPlaceholderPage title="Browse job posts" />;
}
