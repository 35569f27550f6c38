import { readParam } from '@/core/router/app-paths';
import { lazyScreen } from '@/core/router/lazy-screen';
import { useLocalSearchParams } from '@/core/router/route-hooks';

// Developer pages, not linked from the app: the gallery of feedback views (/dev/feedback) and
// the map under many pins for the benchmarks (/dev/map-pins?count=1000). They exist in
// development builds and in builds made with EXPO_PUBLIC_DEV_GALLERY=on (the browser suite's).
// Anywhere else every address here is an unknown page, and the bundler leaves the pages' chunks
// out altogether.
const pages =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === 'on'
    ? {
        feedback: lazyScreen(async () => ({
          default: (await import('@/features/dev/screens/feedback-gallery-screen'))
            .FeedbackGalleryScreen,
        })),
        mapPins: lazyScreen<{ count: number }>(async () => ({
          default: (await import('@/features/map/screens/many-pins-screen')).ManyPinsScreen,
        })),
      }
    : null;

const NotFoundPage = lazyScreen(async () => ({
  default: (await import('@/core/router/not-found-page')).NotFoundPage,
}));

export default function DeveloperPageRoute() {
  const params = useLocalSearchParams<{ page?: string | string[]; count?: string | string[] }>();
  const page = readParam(params.page);
  if (pages && page === 'feedback') return <pages.feedback />;
  if (pages && page === 'map-pins') {
    const count = Number(readParam(params.count) ?? 1000);
    return (
      <pages.mapPins
        count={Number.isInteger(count) && count >= 0 ? Math.min(count, 10000) : 1000}
      />
    );
  }
  return <NotFoundPage />;
}
