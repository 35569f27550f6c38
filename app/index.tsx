// The first route loads with the app, so its screen is imported directly, not split out.
import { SplashScreen } from '@/features/splash/screens/splash-screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
