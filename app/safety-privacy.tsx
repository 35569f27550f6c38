import { lazyScreen } from '@/core/router/lazy-screen';

const SafetyPrivacyScreen = lazyScreen(async () => ({
  default: (await import('@/features/profile/screens/safety-privacy-screen')).SafetyPrivacyScreen,
}));

export default function SafetyPrivacyRoute() {
  return <SafetyPrivacyScreen />;
}
