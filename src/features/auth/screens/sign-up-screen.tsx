import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';

import type { UserRole } from '@/core/models/user-role';
import type { TopLevelPath } from '@/core/router/app-router';
import { authRepositoryProvider, completeSignUp } from '@/core/providers/auth-provider';

import { INITIAL_ROLES, NO_SIGN_UP_ERRORS, toggleRole, validateSignUp } from '../auth-form';
import { authNavigationFor } from './auth-navigation';
import { SignUpView } from './sign-up-view';
import { useAuthSubmit } from './use-auth-submit';

export interface SignUpScreenProps {
  /** The screen that sent the user here, to return to once signed in; else the home tab. */
  returnTo?: TopLevelPath | null;
}

/** `/sign-up`: a new account with its name and roles. */
export function SignUpScreen({ returnTo = null }: SignUpScreenProps) {
  const navigation = useMemo(() => authNavigationFor(returnTo), [returnTo]);
  const auth = useAtomValue(authRepositoryProvider);
  const writeProfile = useSetAtom(completeSignUp);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [roles, setRoles] = useState<readonly UserRole[]>(INITIAL_ROLES);
  const { errors, busy, errorText, submit } = useAuthSubmit({
    noErrors: NO_SIGN_UP_ERRORS,
    navigation,
    failureFallback: 'Sign up failed',
    validate: () => validateSignUp({ name, email, password }),
    // A failure after the account was made leaves it made and signed in; the form stays, and
    // the profile is written at the account's next sign-in.
    request: async () => {
      const displayName = name.trim();
      const address = email.trim();
      await auth.signUpWithEmail(address, password, displayName);
      const account = auth.currentAccount;
      if (account) {
        await writeProfile({
          uid: account.uid,
          displayName,
          email: address,
          roles: new Set(roles),
        });
      }
    },
  });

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
