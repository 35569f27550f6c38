import { lazyScreen } from '@/core/router/lazy-screen';

const JobsBrowseScreen = lazyScreen(async () => ({
  default: (await import('@/features/jobs/screens/jobs-browse-screen')).JobsBrowseScreen,
}));

export default function JobsRoute() {
  return <JobsBrowseScreen />;
}
