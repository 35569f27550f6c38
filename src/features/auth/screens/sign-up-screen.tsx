import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import type { UserRole } from '@/core/models/user-role';
import { authRepositoryProvider, userRepositoryProvider } from '@/core/providers/auth-provider';

import {
  failureText,
  hasErrors,
  INITIAL_ROLES,
  NO_SIGN_UP_ERRORS,
  toggleRole,
  validateSignUp,
  type SignUpErrors,
} from '../auth-form';
import { announceFirstError } from './announce';
import { authNavigation as navigation } from './auth-navigation';
import { SignUpView } from './sign-up-view';
import { useIsShown } from './use-is-shown';

/** `/sign-up`: a new account with its name and roles. */
export function SignUpScreen() {
  const auth = useAtomValue(authRepositoryProvider);
  const users = useAtomValue(userRepositoryProvider);
  const shown = useIsShown();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<SignUpErrors>(NO_SIGN_UP_ERRORS);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [roles, setRoles] = useState<readonly UserRole[]>(INITIAL_ROLES);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const found = validateSignUp({ name, email, password });
    setErrors(found);
    if (hasErrors(found)) {
      announceFirstError(found);
      return;
    }

    running.current = true;
    setErrorText(null);
    setBusy(true);
    const displayName = name.trim();
    const address = email.trim();
    try {
      await auth.signUpWithEmail(address, password, displayName);
      const account = auth.currentAccount;
      if (account) {
        await users.createUserProfile(displayName, address, new Set(roles), account.uid);
      }
    } catch (error) {
      // A failure after the account was made leaves it made and signed in; the form stays.
      running.current = false;
      if (!shown.current) return;
      setErrorText(failureText(error, 'Sign up failed'));
      setBusy(false);
      return;
    }
    if (shown.current) navigation.goHome();
  };

  return (
    <SignUpView
      name={name}
      email={email}
      password={password}
      errors={errors}
      passwordHidden={passwordHidden}
      roles={roles}
      busy={busy}
      errorText={errorText}
      onNameChange={setName}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      onTogglePasswordHidden={() => setPasswordHidden((hidden) => !hidden)}
      onToggleRole={(role) => setRoles((chosen) => toggleRole(chosen, role))}
      onSubmit={() => void submit()}
      onBack={navigation.back}
      onOpenSignIn={navigation.back}
    />
  );
}
