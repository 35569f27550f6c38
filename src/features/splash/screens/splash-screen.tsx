import { useStore } from 'jotai';
import { useEffect, useEffectEvent } from 'react';

import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { appRouter } from '@/core/router/app-router';
import { OnboardingService } from '@/core/services/onboarding-service';

import { SplashView } from '../widgets/splash-view';

/** How long the splash stays before the app moves on. */
export const SPLASH_MS = 2500;

export type SplashDestination = '/onboarding' | '/home' | '/sign-in';

/** Where the splash leads: the introduction first, then the app or sign-in. */
export function splashDestination(
  onboardingComplete: boolean,
  signedIn: boolean,
): SplashDestination {
  if (!onboardingComplete) return '/onboarding';
  return signedIn ? '/home' : '/sign-in';
}

export interface SplashScreenProps {
  /** Replaces the stack with the destination. */
  go?: (path: SplashDestination) => void;
  hasCompletedOnboarding?: () => Promise<boolean>;
}

/**
 * The app's first location: the mark and name for 2.5 s, then on to the introduction, the app or
 * sign-in. Leaving earlier (a deep link, a test) cancels the timer and anything still waiting.
 */
export function SplashScreen({
  go = appRouter.go,
  hasCompletedOnboarding = OnboardingService.hasCompletedOnboarding,
}: SplashScreenProps) {
  const store = useStore();
  // Reads the latest props when the time is up; the timer itself starts once.
  const moveOn = useEffectEvent(async (isShown: () => boolean) => {
    const completed = await hasCompletedOnboarding();
    if (!isShown()) return;
    // Read straight from the repositories: the accounts providers stay out of the first bundle.
    const signedIn = (store.get(repositoriesProvider)?.auth.currentAccount ?? null) !== null;
    go(splashDestination(completed, signedIn));
  });

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => void moveOn(() => shown), SPLASH_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  return <SplashView />;
}
