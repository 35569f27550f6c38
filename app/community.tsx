import { lazyScreen } from '@/core/router/lazy-screen';

const CommunitySupportScreen = lazyScreen(async () => ({
  default: (await import('@/features/community/screens/community-support-screen'))
    .CommunitySupportScreen,
}));

export default function CommunitySupportRoute() {
  return <CommunitySupportScreen />;
}
