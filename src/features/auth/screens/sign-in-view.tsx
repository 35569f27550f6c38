import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import type { SignInErrors } from '../auth-form';
import { AuthScaffold, Entering } from '../widgets/auth-scaffold';
import { EmailField, PasswordField } from '../widgets/credential-fields';
import { ErrorBanner } from '../widgets/error-banner';
import { SwitchFormLink } from '../widgets/switch-form-link';

export interface SignInViewProps {
  email: string;
  password: string;
  errors: SignInErrors;
  passwordHidden: boolean;
  busy: boolean;
  /** The banner above the fields; null hides it. */
  errorText: string | null;
  onEmailChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  onTogglePasswordHidden: () => void;
  onSubmit: () => void;
  onContinueAsGuest: () => void;
  onOpenSignUp: () => void;
}

/** The sign-in form as plain state in, callbacks out. */
export function SignInView(props: SignInViewProps) {
  const theme = useAppTheme();
  const passwordRef = useRef<TextInput>(null);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <AuthScaffold testID="sign-in-screen">
      <Entering index={0} style={styles.mark}>
        <AppIconView icon={AppIcons.mark} size={64} color={theme.colors.primary} />
      </Entering>
      <Entering index={1} style={styles.heading}>
        <AppText variant="displaySmall" accessibilityRole="header" style={styles.center}>
          Welcome back
        </AppText>
        <AppText variant="bodyLarge" color={muted} style={styles.center}>
          Sign in to find your perfect tradesperson
        </AppText>
      </Entering>
      {props.errorText !== null ? (
        <ErrorBanner message={props.errorText} testID="sign-in-error-banner" />
      ) : null}
      <Entering index={2}>
        <EmailField
          idPrefix="sign-in"
          value={props.email}
          error={props.errors.email}
          onChangeText={props.onEmailChange}
          next={passwordRef}
        />
      </Entering>
      <Entering index={3}>
        <PasswordField
          ref={passwordRef}
          idPrefix="sign-in"
          purpose="current"
          value={props.password}
          error={props.errors.password}
          onChangeText={props.onPasswordChange}
          hidden={props.passwordHidden}
          onToggleHidden={props.onTogglePasswordHidden}
          returnKeyType="go"
          onSubmitEditing={props.onSubmit}
        />
      </Entering>
      <Entering index={4} style={styles.submit}>
        <AppButton
          testID="sign-in-submit"
          label="Sign In"
          busy={props.busy}
          onPress={props.onSubmit}
        />
      </Entering>
      <Entering index={5} style={styles.links}>
        <AppButton
          variant="text"
          size="medium"
          testID="sign-in-guest"
          label="Continue as guest"
          onPress={props.onContinueAsGuest}
        />
        <View style={styles.line}>
          <SwitchFormLink
            question="Don't have an account?"
            label="Sign up"
            testID="sign-in-open-sign-up"
            onPress={props.onOpenSignUp}
          />
        </View>
      </Entering>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', marginBottom: 4 },
  heading: { gap: 6, marginBottom: 8 },
  center: { textAlign: 'center' },
  submit: { marginTop: 8 },
  links: { alignItems: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
