import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function FavouritesRoute() {
  return <LazyPlaceholderPage title="Favourites" />;
}
