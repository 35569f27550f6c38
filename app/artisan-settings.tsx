import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function ArtisanSettingsRoute() {
  return <LazyPlaceholderPage title="Settings" />;
}
