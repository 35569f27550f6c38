import { FeedbackGalleryScreen } from '@/features/dev/screens/feedback-gallery-screen';

export default function FeedbackGalleryRoute() {
  return <FeedbackGalleryScreen />;
}
