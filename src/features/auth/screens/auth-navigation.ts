import { appRouter } from '@/core/router/app-router';

/** Where the sign-in forms lead. */
export const authNavigation = {
  /** The home tab in place of the whole stack: back then leaves the app. */
  goHome: () => appRouter.go('/home'),
  openSignUp: () => appRouter.push('/sign-up'),
  /** The screen below; the sign-in screen when the form was opened directly (a web link). */
  back: () => (appRouter.canGoBack() ? appRouter.back() : appRouter.go('/sign-in')),
};
