import { lazyScreen } from '@/core/router/lazy-screen';

const ProfileScreen = lazyScreen(async () => ({
  default: (await import('@/features/profile/screens/profile-screen')).ProfileScreen,
}));

export default function ProfileRoute() {
  return <ProfileScreen />;
}
