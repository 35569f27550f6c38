import { LazyPlaceholderPage } from '@/core/router/lazy-placeholder';

export default function AppIconRoute() {
  return <LazyPlaceholderPage title="App Icon" />;
}
