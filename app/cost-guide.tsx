import { lazyScreen } from '@/core/router/lazy-screen';

const CostGuideScreen = lazyScreen(async () => ({
  default: (await import('@/features/trust/screens/cost-guide-screen')).CostGuideScreen,
}));

export default function CostGuideRoute() {
  return <CostGuideScreen />;
}
