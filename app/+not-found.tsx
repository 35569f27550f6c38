import { LazyNotFoundPage } from '@/core/router/lazy-placeholder';

export default function NotFoundRoute() {
  return <LazyNotFoundPage />;
}
