import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import type { TopLevelPath } from '@/core/router/app-router';
import { authRepositoryProvider } from '@/core/providers/auth-provider';

import { NO_SIGN_IN_ERRORS, validateSignIn } from '../auth-form';
import { authNavigationFor } from './auth-navigation';
import { SignInView } from './sign-in-view';
import { useAuthSubmit } from './use-auth-submit';

export interface SignInScreenProps {
  /** The screen that sent the user here, to return to once signed in; else the home tab. */
  returnTo?: TopLevelPath | null;
}

/** `/sign-in`: e-mail and password, or on as a guest. */
export function SignInScreen({ returnTo = null }: SignInScreenProps) {
  const navigation = useMemo(() => authNavigationFor(returnTo), [returnTo]);
  const auth = useAtomValue(authRepositoryProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { errors, busy, errorText, submit } = useAuthSubmit({
    noErrors: NO_SIGN_IN_ERRORS,
    navigation,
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
