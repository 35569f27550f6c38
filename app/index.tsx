import { lazyScreen } from '@/core/router/lazy-screen';

// Start-up fetches this screen's code beside its own work, so the splash is there when it ends.
const SplashScreen = lazyScreen(
  async () => ({
    default: (await import('@/features/splash/screens/splash-screen')).SplashScreen,
  }),
  '/',
);

export default function SplashRoute() {
  return <SplashScreen />;
}
