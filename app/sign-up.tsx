import { useNavigationExtra } from '@/core/router/navigation-extras';
import { signInReturnFrom } from '@/core/router/route-args';
import { lazyScreen } from '@/core/router/lazy-screen';

const SignUpScreen = lazyScreen(async () => ({
  default: (await import('@/features/auth/screens/sign-up-screen')).SignUpScreen,
}));

export default function SignUpRoute() {
  return <SignUpScreen returnTo={signInReturnFrom(useNavigationExtra())} />;
}
