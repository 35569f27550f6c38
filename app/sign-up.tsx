import { signInReturnFrom, useNavigationExtra } from '@/core/router/app-router';
import { lazyScreen } from '@/core/router/lazy-screen';

const SignUpScreen = lazyScreen(async () => ({
  default: (await import('@/features/auth/screens/sign-up-screen')).SignUpScreen,
}));

export default function SignUpRoute() {
  return <SignUpScreen returnTo={signInReturnFrom(useNavigationExtra())} />;
}
