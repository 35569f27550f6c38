import { lazyScreen } from '@/core/router/lazy-screen';

const ArtisanVerificationScreen = lazyScreen(async () => ({
  default: (await import('@/features/verification/screens/artisan-verification-screen'))
    .ArtisanVerificationScreen,
}));

export default function VerificationRoute() {
  return <ArtisanVerificationScreen />;
}
