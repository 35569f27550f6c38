import { lazyScreen } from '@/core/router/lazy-screen';

const ArtisanReviewsScreen = lazyScreen(
  () => import('@/features/artisan/screens/artisan-reviews-screen'),
);

export default function ReviewsRoute() {
  return <ArtisanReviewsScreen />;
}
