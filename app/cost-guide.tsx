import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function CostGuideRoute() {
  return <LazyPlaceholderPage title="Cost Guide" />;
}
