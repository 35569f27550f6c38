import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAuthError } from '@/core/ports/auth-repository';
import {
  authRepositoryProvider,
  currentUserProvider,
  deleteCurrentAccount,
  renameCurrentUser,
  userRepositoryProvider,
} from '@/core/providers/auth-provider';
import { appRouter, useBackAction } from '@/core/router/app-router';
import { deviceFileSaver, type FileSaver } from '@/core/services/file-saver';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppButton } from '@/core/widgets/app-button';
import { AppToast } from '@/core/widgets/app-toast';
import { TitledPage } from '@/core/widgets/titled-page';

import { AccountSettingsView } from './account-settings-view';

export interface AccountSettingsScreenProps {
  /** Tests stand in for the browser's download and the phone's files. */
  fileSaver?: FileSaver;
}

/** `/account-settings`, from the profile, for a signed-in user. */
export function AccountSettingsScreen({ fileSaver = deviceFileSaver }: AccountSettingsScreenProps) {
  const user = useAtomValue(currentUserProvider);
  const auth = useAtomValue(authRepositoryProvider);
  const users = useAtomValue(userRepositoryProvider);
  const rename = useSetAtom(renameCurrentUser);
  const deleteAccount = useSetAtom(deleteCurrentAccount);
  const back = useBackAction('/profile');
  const shown = useIsShown();
  const [name, setName] = useState(user?.displayName ?? '');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [busy, setBusy] = useState<'name' | 'password' | 'download' | 'delete' | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [deletePassword, setDeletePassword] = useState('');
  const [deleteError, setDeleteError] = useState<string | null>(null);

  if (!user) {
    return (
      <TitledPage title="Account Settings" onBack={back} testID="account-settings-screen">
        <View style={styles.guest}>
          <AppButton
            label="Sign in to change your account"
            onPress={() => appRouter.push('/sign-in', { returnTo: '/account-settings' })}
            testID="account-sign-in"
          />
        </View>
      </TitledPage>
    );
  }

  const run = async (what: NonNullable<typeof busy>, work: () => Promise<void>) => {
    if (busy) return;
    setBusy(what);
    try {
      await work();
    } finally {
      if (shown.current) setBusy(null);
    }
  };

  const saveName = () =>
    run('name', async () => {
      const trimmed = name.trim();
      if (trimmed === '') {
        setNameError('Please enter your name');
        return;
      }
      setNameError(null);
      try {
        await rename(trimmed);
        AppToast.show('Name saved');
      } catch {
        if (shown.current) setNameError('Could not save your name. Please try again.');
      }
    });

  const changePassword = () =>
    run('password', async () => {
      setPasswordError(null);
      try {
        await auth.changePassword(currentPassword, newPassword);
      } catch (error) {
        if (!shown.current) return;
        setPasswordError(
          isAuthError(error) && error.code === 'wrong-credentials'
            ? 'The current password is incorrect.'
            : isAuthError(error)
              ? error.message
              : 'Could not change your password. Please try again.',
        );
        return;
      }
      if (!shown.current) return;
      setCurrentPassword('');
      setNewPassword('');
      AppToast.show('Password changed');
    });

  const download = () =>
    run('download', async () => {
      try {
        const data = await users.exportAccountData(user.uid);
        const where = await fileSaver.saveText(
          'kestrel-my-data.json',
          `${JSON.stringify(data, null, 2)}\n`,
          'application/json',
        );
        AppToast.show(where);
      } catch {
        AppToast.show('Could not gather your data. Please try again.', { isError: true });
      }
    });

  const answerDelete = (confirmed: boolean) => {
    if (!confirmed) {
      if (busy === 'delete') return;
      setDeleting(false);
      setDeletePassword('');
      setDeleteError(null);
      return;
    }
    void run('delete', async () => {
      if (deletePassword === '') {
        setDeleteError('Enter your password');
        return;
      }
      setDeleteError(null);
      try {
        await deleteAccount(deletePassword);
      } catch (error) {
        if (!shown.current) return;
        setDeleteError(
          isAuthError(error) && error.code === 'wrong-credentials'
            ? 'The password is incorrect.'
            : isAuthError(error)
              ? error.message
              : 'Could not delete your account. Please try again.',
        );
        return;
      }
      AppToast.show('Your account has been deleted');
      appRouter.go('/profile');
    });
  };

  return (
    <AccountSettingsView
      email={user.email}
      name={name}
      currentPassword={currentPassword}
      newPassword={newPassword}
      nameError={nameError}
      passwordError={passwordError}
      busy={busy}
      onBack={back}
      onChangeName={setName}
      onChangeCurrentPassword={setCurrentPassword}
      onChangeNewPassword={setNewPassword}
      onSaveName={() => void saveName()}
      onChangePassword={() => void changePassword()}
      onDownload={() => void download()}
      deleting={deleting}
      deletePassword={deletePassword}
      deleteError={deleteError}
      onAskDelete={() => setDeleting(true)}
      onChangeDeletePassword={setDeletePassword}
      onAnswerDelete={answerDelete}
    />
  );
}

const styles = StyleSheet.create({
  guest: { padding: 24 },
});
