import { lazyScreen } from '@/core/router/lazy-screen';

const FiltersScreen = lazyScreen(async () => ({
  default: (await import('@/features/filters/screens/filters-screen')).FiltersScreen,
}));

export default function FiltersRoute() {
  return <FiltersScreen />;
}
