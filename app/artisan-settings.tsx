import { lazyScreen } from '@/core/router/lazy-screen';

const ArtisanSettingsScreen = lazyScreen(async () => ({
  default: (await import('@/features/artisan/screens/artisan-settings-screen'))
    .ArtisanSettingsScreen,
}));

export default function ArtisanSettingsRoute() {
  return <ArtisanSettingsScreen />;
}
