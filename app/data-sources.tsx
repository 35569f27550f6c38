import { lazyScreen } from '@/core/router/lazy-screen';

const DataSourcesScreen = lazyScreen(async () => ({
  default: (await import('@/features/trust/screens/data-sources-screen')).DataSourcesScreen,
}));

export default function DataSourcesRoute() {
  return <DataSourcesScreen />;
}
