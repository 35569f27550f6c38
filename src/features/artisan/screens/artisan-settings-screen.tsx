import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { authRepositoryProvider } from '@/core/providers/auth-provider';
import { appRouter, useBackAction } from '@/core/router/app-router';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppToast } from '@/core/widgets/app-toast';

import { ArtisanSettingsView } from './artisan-settings-view';

/**
 * The tradesperson's settings. "Sign out" waits for the sign-in service and then shows the home
 * tab alone, which for a signed-out user is the deck; a failed sign-out says so and stays.
 */
export function ArtisanSettingsScreen() {
  const auth = useAtomValue(authRepositoryProvider);
  const onBack = useBackAction();
  const shown = useIsShown();
  const [signingOut, setSigningOut] = useState(false);
  const running = useRef(false);

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    try {
      await auth.signOut();
      if (shown.current) appRouter.go('/home');
    } catch {
      // Staying signed in without a word would leave a shared phone open to the next person.
      if (shown.current) AppToast.show('Could not sign out. Please try again.', { isError: true });
    } finally {
      running.current = false;
      if (shown.current) setSigningOut(false);
    }
  };

  return (
    <ArtisanSettingsView
      signingOut={signingOut}
      onBack={onBack}
      onOpen={(entry) => appRouter.push(entry.route)}
      onSignOut={() => void signOut()}
    />
  );
}
