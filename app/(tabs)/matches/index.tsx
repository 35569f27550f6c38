import { lazyScreen } from '@/core/router/lazy-screen';

const MatchesScreen = lazyScreen(() => import('@/features/favourites/screens/matches-screen'));

export default function MatchesRoute() {
  return <MatchesScreen />;
}
