import { signInReturnFrom, useNavigationExtra } from '@/core/router/app-router';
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
