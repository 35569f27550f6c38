import { useStore } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';

import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { appRouter } from '@/core/router/app-router';
import { preloadRoute } from '@/core/router/route-preload';
import { OnboardingService } from '@/core/services/onboarding-service';
import { bootSplash } from '@/core/widgets/boot-splash';
import { SplashBackdrop } from '@/core/widgets/splash-backdrop';

import { SplashView } from '../widgets/splash-view';

/** How long the splash stays before the app moves on. */
export const SPLASH_MS = 2500;
/** Longest the splash waits, once the time is up, for the next screen's code to arrive. */
const PRELOAD_WAIT_MS = 1500;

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
  /** Fetches the code of the destination's screen ahead, so it appears without a blank frame. */
  preload?: (path: SplashDestination) => Promise<void>;
}

const upTo = (ms: number, work: Promise<void>) =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/**
 * The app's first location: the mark and name for 2.5 s, then on to the introduction, the app or
 * sign-in. Leaving earlier (a deep link, a test) cancels the timer and anything still waiting.
 *
 * Where the page drew the splash's first frame before any script ran (the web), the screen adopts
 * that frame, which has been animating since the first paint: the 2.5 s count from then, and the
 * frame goes when the splash does.
 */
export function SplashScreen({
  go = appRouter.go,
  hasCompletedOnboarding = OnboardingService.hasCompletedOnboarding,
  preload = preloadRoute,
}: SplashScreenProps) {
  const store = useStore();
  const [adopted] = useState(() => bootSplash.shown());
  // Read straight from the repositories: the accounts providers stay out of the first bundle.
  const destination = async () =>
    splashDestination(
      await hasCompletedOnboarding(),
      (store.get(repositoriesProvider)?.auth.currentAccount ?? null) !== null,
    );
  // Reads the latest props when the time is up; the timer itself starts once.
  const moveOn = useEffectEvent(async (isShown: () => boolean) => {
    const to = await destination();
    if (!isShown()) return;
    await upTo(PRELOAD_WAIT_MS, preload(to));
    if (!isShown()) return;
    go(to);
  });
  const fetchAhead = useEffectEvent(async (isShown: () => boolean) => {
    const to = await destination();
    if (isShown()) await preload(to);
  });

  useEffect(() => {
    let shown = true;
    const isShown = () => shown;
    const timer = setTimeout(() => void moveOn(isShown), SPLASH_MS - bootSplash.elapsedMs());
    void fetchAhead(isShown);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => (adopted ? () => bootSplash.release() : undefined), [adopted]);

  // The adopted frame lies above the app; under it, the same backdrop, so its fade shows no seam.
  return adopted ? <SplashBackdrop testID="splash-screen" aria-hidden /> : <SplashView />;
}
