import { lazyScreen } from '@/core/router/lazy-screen';

// The gallery of feedback views is a developer's page: it exists in development builds, and in
// builds made with EXPO_PUBLIC_DEV_GALLERY=on (the browser suite's). Anywhere else the address
// is an unknown page, and the bundler leaves the gallery's chunk out altogether.
const FeedbackGalleryScreen =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === 'on'
    ? lazyScreen(async () => ({
        default: (await import('@/features/dev/screens/feedback-gallery-screen'))
          .FeedbackGalleryScreen,
      }))
    : null;

const NotFoundPage = lazyScreen(async () => ({
  default: (await import('@/core/router/not-found-page')).NotFoundPage,
}));

export default function FeedbackGalleryRoute() {
  return FeedbackGalleryScreen ? <FeedbackGalleryScreen /> : <NotFoundPage />;
}
