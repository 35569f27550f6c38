import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PROFILE_LIMITS } from '@/core/models/document-limits';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppFilledButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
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
  busy: 'name' | 'password' | 'download' | null;
  onBack: () => void;
  onChangeName: (text: string) => void;
  onChangeCurrentPassword: (text: string) => void;
  onChangeNewPassword: (text: string) => void;
  onSaveName: () => void;
  onChangePassword: () => void;
  onDownload: () => void;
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
            <AppFilledButton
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
            <AppFilledButton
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
            <AppFilledButton
              label="Download my data"
              onPress={props.onDownload}
              busy={props.busy === 'download'}
              disabled={!idle}
              testID="account-download"
            />
          </View>
        </View>
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 16 },
  card: { padding: 16, gap: 12 },
  heading: { fontFamily: AppFonts[600] },
});
