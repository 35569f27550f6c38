import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function PostJobRoute() {
  return <LazyPlaceholderPage title="Post a Job" />;
}
