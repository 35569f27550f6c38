import { useNavigationExtra } from '@/core/router/navigation-extras';
import { signInReturnFrom } from '@/core/router/route-args';
import { lazyScreen } from '@/core/router/lazy-screen';

const SignInScreen = lazyScreen(
  async () => ({
    default: (await import('@/features/auth/screens/sign-in-screen')).SignInScreen,
  }),
  '/sign-in',
);

export default function SignInRoute() {
  return <SignInScreen returnTo={signInReturnFrom(useNavigationExtra())} />;
}
