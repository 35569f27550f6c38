import { postJobPrefillFrom, useNavigationExtra } from '@/core/router/app-router';
import { lazyScreen } from '@/core/router/lazy-screen';

const PostJobScreen = lazyScreen(async () => ({
  default: (await import('@/features/jobs/screens/post-job-screen')).PostJobScreen,
}));

export default function PostJobRoute() {
  return <PostJobScreen draft={postJobPrefillFrom(useNavigationExtra())} />;
}
