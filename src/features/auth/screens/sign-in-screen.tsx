import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { authRepositoryProvider } from '@/core/providers/auth-provider';

import {
  failureText,
  hasErrors,
  NO_SIGN_IN_ERRORS,
  validateSignIn,
  type SignInErrors,
} from '../auth-form';
import { announceFirstError } from './announce';
import { authNavigation as navigation } from './auth-navigation';
import { SignInView } from './sign-in-view';
import { useIsShown } from './use-is-shown';

/** `/sign-in`: e-mail and password, or on as a guest. */
export function SignInScreen() {
  const auth = useAtomValue(authRepositoryProvider);
  const shown = useIsShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<SignInErrors>(NO_SIGN_IN_ERRORS);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The button is disabled while busy, but the return key can still submit.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const found = validateSignIn({ email, password });
    setErrors(found);
    if (hasErrors(found)) {
      announceFirstError(found);
      return;
    }

    running.current = true;
    setErrorText(null);
    setBusy(true);
    try {
      await auth.signInWithEmail(email.trim(), password);
    } catch (error) {
      running.current = false;
      if (!shown.current) return;
      setErrorText(failureText(error, 'Sign in failed'));
      setBusy(false);
      return;
    }
    // Busy stays on: the screen is replaced.
    if (shown.current) navigation.goHome();
  };

  return (
    <SignInView
      email={email}
      password={password}
      errors={errors}
      passwordHidden={passwordHidden}
      busy={busy}
      errorText={errorText}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      onTogglePasswordHidden={() => setPasswordHidden((hidden) => !hidden)}
      onSubmit={() => void submit()}
      onContinueAsGuest={navigation.goHome}
      onOpenSignUp={navigation.openSignUp}
    />
  );
}
