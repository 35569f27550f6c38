import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function VerificationRoute() {
  return <LazyPlaceholderPage title="Get verified" />;
}
