import { lazyScreen } from '@/core/router/lazy-screen';

const FeedbackGalleryScreen = lazyScreen(async () => ({
  default: (await import('@/features/dev/screens/feedback-gallery-screen')).FeedbackGalleryScreen,
}));

export default function FeedbackGalleryRoute() {
  return <FeedbackGalleryScreen />;
}
