import { lazyScreen } from '@/core/router/lazy-screen';

const SignInScreen = lazyScreen(async () => ({
  default: (await import('@/features/auth/screens/sign-in-screen')).SignInScreen,
}));

export default function SignInRoute() {
  return <SignInScreen />;
}
