import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { authRepositoryProvider } from '@/core/providers/auth-provider';

import { NO_SIGN_IN_ERRORS, validateSignIn } from '../auth-form';
import { authNavigation as navigation } from './auth-navigation';
import { SignInView } from './sign-in-view';
import { useAuthSubmit } from './use-auth-submit';

/** `/sign-in`: e-mail and password, or on as a guest. */
export function SignInScreen() {
  const auth = useAtomValue(authRepositoryProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { errors, busy, errorText, submit } = useAuthSubmit({
    noErrors: NO_SIGN_IN_ERRORS,
    failureFallback: 'Sign in failed',
    validate: () => validateSignIn({ email, password }),
    request: () => auth.signInWithEmail(email.trim(), password),
  });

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
