import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function MapRoute() {
  return <LazyPlaceholderPage title="Map" />;
}
