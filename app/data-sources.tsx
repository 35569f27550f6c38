import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function DataSourcesRoute() {
  return <LazyPlaceholderPage title="Data sources" />;
}
