import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { authRepositoryProvider } from '@/core/providers/auth-provider';
import { appRouter } from '@/core/router/app-router';
import { OnboardingService, type OnboardingServiceApi } from '@/core/services/onboarding-service';

import { ONBOARDING_PAGES } from '../widgets/onboarding-pages';
import { OnboardingView } from '../widgets/onboarding-view';

export type OnboardingDestination = '/home' | '/sign-in';

export interface OnboardingScreenProps {
  /** Replaces the stack with the destination. */
  go?: (path: OnboardingDestination) => void;
  onboarding?: Pick<OnboardingServiceApi, 'setOnboardingComplete'>;
}

/**
 * The three-page introduction. Finishing it or leaving as a guest remembers that it was seen;
 * finishing leads to the app for a signed-in user and to sign-in otherwise, the guest always
 * goes to the app.
 */
export function OnboardingScreen({
  go = appRouter.go,
  onboarding = OnboardingService,
}: OnboardingScreenProps) {
  const store = useStore();
  const [currentPage, setCurrentPage] = useState(0);
  const shown = useRef(true);
  // One way out: a second tap while the flag is being written must not navigate twice.
  const leaving = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const leave = useCallback(
    async (destination: () => OnboardingDestination) => {
      if (leaving.current) return;
      leaving.current = true;
      await onboarding.setOnboardingComplete();
      if (shown.current) go(destination());
    },
    [go, onboarding],
  );

  const onGetStarted = useCallback(
    () =>
      leave(() =>
        store.get(authRepositoryProvider).currentAccount !== null ? '/home' : '/sign-in',
      ),
    [leave, store],
  );
  const onContinueAsGuest = useCallback(() => leave(() => '/home'), [leave]);

  const last = ONBOARDING_PAGES.length - 1;
  const onNext = useCallback(() => {
    if (currentPage < last) setCurrentPage(currentPage + 1);
    else void onGetStarted();
  }, [currentPage, last, onGetStarted]);

  return (
    <OnboardingView
      pages={ONBOARDING_PAGES}
      currentPage={currentPage}
      onPageChange={setCurrentPage}
      onNext={onNext}
      onContinueAsGuest={() => void onContinueAsGuest()}
    />
  );
}
