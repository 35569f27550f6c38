import { LazyTabRootPage } from '@/core/router/lazy-placeholder';

export default function ProfileRoute() {
  return <LazyTabRootPage title="Profile" testID="profile-tab" />;
}
