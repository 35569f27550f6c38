import { LazyTabRootPage } from '@/core/router/lazy-placeholder';

export default function MatchesRoute() {
  return <LazyTabRootPage title="Matches" testID="matches-tab" />;
}
