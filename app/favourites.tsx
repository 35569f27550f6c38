import { lazyScreen } from '@/core/router/lazy-screen';

const FavouritesScreen = lazyScreen(
  () => import('@/features/favourites/screens/favourites-screen'),
);

export default function FavouritesRoute() {
  return <FavouritesScreen />;
}
