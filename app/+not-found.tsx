import { lazyScreen } from '@/core/router/lazy-screen';

const NotFoundPage = lazyScreen(async () => ({
  default: (await import('@/core/router/not-found-page')).NotFoundPage,
}));

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
