import { appRouter, type TopLevelPath } from '@/core/router/app-router';

/** Where the sign-in forms lead. */
export const authNavigation = {
  /** The home tab in place of the whole stack: back then leaves the app. */
  goHome: () => appRouter.go('/home'),
  openSignUp: () => appRouter.push('/sign-up'),
  /** The screen below; the sign-in screen when the form was opened directly (a web link). */
  back: () => (appRouter.canGoBack() ? appRouter.back() : appRouter.go('/sign-in')),
};

export type AuthNavigation = typeof authNavigation;

/**
 * The forms' navigation when they were opened from a screen that needs an account (a job post, a
 * verification): signing in, or going on as a guest, returns to that screen as it was left, and
 * the switch to the other form keeps the way back.
 */
export function authNavigationFor(returnTo: TopLevelPath | null): AuthNavigation {
  if (!returnTo) return authNavigation;
  return {
    goHome: () => appRouter.returnTo(returnTo),
    openSignUp: () => appRouter.push('/sign-up', { returnTo }),
    back: authNavigation.back,
  };
}
