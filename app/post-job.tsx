import { useNavigationExtra } from '@/core/router/navigation-extras';
import { postJobPrefillFrom } from '@/core/router/route-args';
import { lazyScreen } from '@/core/router/lazy-screen';

const PostJobScreen = lazyScreen(async () => ({
  default: (await import('@/features/jobs/screens/post-job-screen')).PostJobScreen,
}));

export default function PostJobRoute() {
  return <PostJobScreen draft={postJobPrefillFrom(useNavigationExtra())} />;
}
