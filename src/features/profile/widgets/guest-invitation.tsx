import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { accentOn } from './profile-colors';

export interface GuestInvitationProps {
  onSignIn: () => void;
  onCreateAccount: () => void;
}

/** What the Profile tab shows nobody signed in: why to sign in, and the two ways to. */
export function GuestInvitation({ onSignIn, onCreateAccount }: GuestInvitationProps) {
  const theme = useAppTheme();
  return (
    <View testID="profile-guest" style={styles.column}>
      <AppIconView
        icon={AppIcons.userOutline}
        size={96}
        color={accentOn(theme)}
        style={styles.glyph}
      />
      <AppText variant="headlineSmall" accessibilityRole="header" style={styles.centred}>
        Sign in to continue
      </AppText>
      <AppText
        variant="bodyMedium"
        color={theme.colors.onSurfaceVariant}
        style={[styles.centred, styles.body]}
      >
        Create an account or sign in to view your profile, matches and bookings.
      </AppText>
      <View style={styles.actions}>
        <AppButton testID="profile-sign-in" label="Sign In" onPress={onSignIn} />
        <AppButton
          testID="profile-create-account"
          variant="outlined"
          label="Create account"
          onPress={onCreateAccount}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, alignSelf: 'center', alignItems: 'center' },
  glyph: { opacity: 0.5, marginBottom: 20 },
  centred: { textAlign: 'center' },
  body: { marginTop: 8 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 32 },
});
