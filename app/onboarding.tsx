import { lazyScreen } from '@/core/router/lazy-screen';

const OnboardingScreen = lazyScreen(
  async () => ({
    default: (await import('@/features/onboarding/screens/onboarding-screen')).OnboardingScreen,
  }),
  '/onboarding',
);

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
