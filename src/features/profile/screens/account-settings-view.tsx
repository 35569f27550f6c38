import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PROFILE_LIMITS } from '@/core/models/document-limits';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';
import { TitledPage } from '@/core/widgets/titled-page';

export interface AccountSettingsViewProps {
  email: string;
  name: string;
  currentPassword: string;
  newPassword: string;
  /** Under the name field, after a refused save. */
  nameError: string | null;
  /** Under the password fields, after a refused change. */
  passwordError: string | null;
  busy: 'name' | 'password' | 'download' | 'delete' | null;
  /** Whether the "Delete your account?" dialog is up, with its password and refusal. */
  deleting: boolean;
  deletePassword: string;
  deleteError: string | null;
  onBack: () => void;
  onChangeName: (text: string) => void;
  onChangeCurrentPassword: (text: string) => void;
  onChangeNewPassword: (text: string) => void;
  onSaveName: () => void;
  onChangePassword: () => void;
  onDownload: () => void;
  onAskDelete: () => void;
  onChangeDeletePassword: (text: string) => void;
  /** The dialog's answer: delete (true) or cancel (false). */
  onAnswerDelete: (confirmed: boolean) => void;
}

/** `/account-settings`: the account's name and password, and a copy of the user's data. */
export function AccountSettingsView(props: AccountSettingsViewProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const card = [
    styles.card,
    {
      backgroundColor: theme.card.color,
      borderRadius: theme.card.borderRadius,
      boxShadow: theme.card.boxShadow,
    },
  ];
  const idle = props.busy === null;
  return (
    <TitledPage title="Account Settings" onBack={props.onBack} testID="account-settings-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.column}>
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
            {`Signed in as ${props.email}`}
          </AppText>

          <View style={card}>
            <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              Display name
            </AppText>
            <AppTextField
              label="Name"
              value={props.name}
              onChangeText={props.onChangeName}
              maxLength={PROFILE_LIMITS.displayName}
              autoCapitalize="words"
              error={props.nameError}
              testID="account-name"
            />
            <AppButton
              label="Save name"
              onPress={props.onSaveName}
              busy={props.busy === 'name'}
              disabled={!idle}
              testID="account-save-name"
            />
          </View>

          <View style={card}>
            <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              Password
            </AppText>
            <AppTextField
              label="Current password"
              value={props.currentPassword}
              onChangeText={props.onChangeCurrentPassword}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              leadingIcon={AppIcons.lock}
              testID="account-current-password"
            />
            <AppTextField
              label="New password"
              value={props.newPassword}
              onChangeText={props.onChangeNewPassword}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              leadingIcon={AppIcons.lock}
              error={props.passwordError}
              testID="account-new-password"
            />
            <AppButton
              label="Change password"
              onPress={props.onChangePassword}
              busy={props.busy === 'password'}
              disabled={!idle}
              testID="account-change-password"
            />
          </View>

          <View style={card}>
            <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              Your data
            </AppText>
            <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
              A JSON file of your profile, favourites, saved search, past hires, conversations and
              messages, job posts, reviews and directory entry.
            </AppText>
            <AppButton
              label="Download my data"
              onPress={props.onDownload}
              busy={props.busy === 'download'}
              disabled={!idle}
              testID="account-download"
            />
          </View>

          <View style={card}>
            <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              Delete account
            </AppText>
            <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
              Removes your sign-in, profile and everything you keep in Kestrel for good. Messages
              you sent stay in other people&apos;s conversations, under &ldquo;Deleted user&rdquo;.
            </AppText>
            <AppButton
              variant="outlined"
              size="medium"
              destructive
              label="Delete account"
              onPress={props.onAskDelete}
              disabled={!idle}
              testID="account-delete"
            />
          </View>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={props.deleting}
        title="Delete your account?"
        message="This cannot be undone. Enter your password to confirm."
        confirmLabel="Delete"
        destructive
        busy={props.busy === 'delete'}
        onAnswer={props.onAnswerDelete}
        testID="account-delete-dialog"
      >
        <AppTextField
          label="Password"
          value={props.deletePassword}
          onChangeText={props.onChangeDeletePassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          leadingIcon={AppIcons.lock}
          error={props.deleteError}
          testID="account-delete-password"
        />
      </ConfirmDialog>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 16 },
  card: { padding: 16, gap: 12 },
  heading: { fontFamily: AppFonts[600] },
});
