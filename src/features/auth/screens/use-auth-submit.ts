import { useRef, useState } from 'react';

import { failureText, hasErrors, type SignInErrors, type SignUpErrors } from '../auth-form';
import { announceFirstError } from './announce';
import type { AuthNavigation } from './auth-navigation';
import { useIsShown } from '@/core/utils/use-is-shown';

export interface AuthSubmitOptions<E extends SignInErrors | SignUpErrors> {
  noErrors: E;
  /** The banner text for a sign-in service error that came without a message. */
  failureFallback: 'Sign in failed' | 'Sign up failed';
  /** Checks the form as it is now. */
  validate: () => E;
  /** The request the valid form makes; when it resolves the app goes home (or back). */
  request: () => Promise<unknown>;
  navigation: AuthNavigation;
}

/** The main button of a sign-in form: checks, the busy state, the banner and leaving. */
export function useAuthSubmit<E extends SignInErrors | SignUpErrors>(
  options: AuthSubmitOptions<E>,
) {
  const shown = useIsShown();
  const [errors, setErrors] = useState<E>(options.noErrors);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The button is disabled while busy, but the return key can still submit.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const found = options.validate();
    setErrors(found);
    if (hasErrors(found)) {
      announceFirstError(found);
      return;
    }

    running.current = true;
    setErrorText(null);
    setBusy(true);
    try {
      await options.request();
    } catch (error) {
      running.current = false;
      if (!shown.current) return;
      setErrorText(failureText(error, options.failureFallback));
      setBusy(false);
      return;
    }
    // Busy stays on: the screen is replaced.
    if (shown.current) options.navigation.goHome();
  };

  return { errors, busy, errorText, submit };
}
