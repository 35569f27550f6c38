import { useLocalSearchParams } from '@/core/router/route-hooks';

import { readParam } from '@/core/router/app-paths';
import { useNavigationExtra } from '@/core/router/navigation-extras';
import { artisanFromExtra } from '@/core/router/route-args';
import { lazyScreen } from '@/core/router/lazy-screen';

const ArtisanProfileScreen = lazyScreen(
  () => import('@/features/artisan/screens/artisan-profile-screen'),
);
// The cache lookup watches the artisan feed: it is loaded only when an id comes without a record.
const CachedArtisan = lazyScreen(() => import('@/core/router/cached-artisan'));

export default function ArtisanRoute() {
  const id = readParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const passed = artisanFromExtra(useNavigationExtra());
  if (passed) return <ArtisanProfileScreen artisan={passed} />;
  return (
    <CachedArtisan id={id}>{(artisan) => <ArtisanProfileScreen artisan={artisan} />}</CachedArtisan>
  );
}
