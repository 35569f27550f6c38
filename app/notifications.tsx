import { lazyScreen } from '@/core/router/lazy-screen';

const NotificationsScreen = lazyScreen(async () => ({
  default: (await import('@/features/profile/screens/notifications-screen')).NotificationsScreen,
}));

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
