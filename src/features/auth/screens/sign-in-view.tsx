import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppFilledButton, AppTextButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField, PasswordVisibilityToggle } from '@/core/widgets/app-text-field';

import type { SignInErrors } from '../auth-form';
import { AuthScaffold, Entering } from '../widgets/auth-scaffold';
import { ErrorBanner } from '../widgets/error-banner';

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

export const EMAIL_HINT = 'you@example.com';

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
        <AppTextField
          testID="sign-in-email"
          label="Email"
          hint={EMAIL_HINT}
          leadingIcon={AppIcons.email}
          value={props.email}
          onChangeText={props.onEmailChange}
          error={props.errors.email}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
      </Entering>
      <Entering index={3}>
        <AppTextField
          ref={passwordRef}
          testID="sign-in-password"
          label="Password"
          leadingIcon={AppIcons.lock}
          value={props.password}
          onChangeText={props.onPasswordChange}
          error={props.errors.password}
          secureTextEntry={props.passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={props.onSubmit}
          trailing={
            <PasswordVisibilityToggle
              testID="sign-in-password-visibility"
              hidden={props.passwordHidden}
              onToggle={props.onTogglePasswordHidden}
            />
          }
        />
      </Entering>
      <Entering index={4} style={styles.submit}>
        <AppFilledButton
          testID="sign-in-submit"
          label="Sign In"
          busy={props.busy}
          onPress={props.onSubmit}
        />
      </Entering>
      <Entering index={5} style={styles.links}>
        <AppTextButton
          testID="sign-in-guest"
          label="Continue as guest"
          onPress={props.onContinueAsGuest}
        />
        <View style={styles.line}>
          <AppText variant="bodyMedium" color={muted}>
            Don&apos;t have an account?{' '}
          </AppText>
          <AppTextButton
            testID="sign-in-open-sign-up"
            label="Sign up"
            onPress={props.onOpenSignUp}
            style={styles.inlineLink}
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
  inlineLink: { paddingHorizontal: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
