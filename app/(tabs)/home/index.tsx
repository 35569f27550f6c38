import { lazyScreen } from '@/core/router/lazy-screen';

const BrowseScreen = lazyScreen(
  async () => ({
    default: (await import('@/features/browse/screens/browse-screen')).BrowseScreen,
  }),
  '/home',
);

export default function HomeRoute() {
  return <BrowseScreen />;
}
