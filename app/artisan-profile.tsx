import { lazyScreen } from '@/core/router/lazy-screen';

const ArtisanMyProfileScreen = lazyScreen(async () => ({
  default: (await import('@/features/artisan/screens/artisan-my-profile-screen'))
    .ArtisanMyProfileScreen,
}));

export default function ArtisanProfileEditorRoute() {
  return <ArtisanMyProfileScreen />;
}
