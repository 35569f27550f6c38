import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function ArtisanProfileEditorRoute() {
  return <LazyPlaceholderPage title="My artisan profile" />;
}
