import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { PROFILE_LIMITS } from '@/core/models/document-limits';
import { UserRole } from '@/core/models/user-role';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppChoiceChip } from '@/core/widgets/app-choice-chip';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';

import type { SignUpErrors } from '../auth-form';
import { AuthScaffold, Entering } from '../widgets/auth-scaffold';
import { EmailField, PasswordField } from '../widgets/credential-fields';
import { ErrorBanner } from '../widgets/error-banner';
import { SwitchFormLink } from '../widgets/switch-form-link';

export interface SignUpViewProps {
  name: string;
  email: string;
  password: string;
  errors: SignUpErrors;
  passwordHidden: boolean;
  /** In the order they were chosen. */
  roles: readonly UserRole[];
  busy: boolean;
  /** The banner above the fields; null hides it. */
  errorText: string | null;
  onNameChange: (value: string) => void;
  onEmailChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  onTogglePasswordHidden: () => void;
  onToggleRole: (role: UserRole) => void;
  onSubmit: () => void;
  onBack: () => void;
  onOpenSignIn: () => void;
}

const ROLE_CHIPS = [
  {
    role: UserRole.consumer,
    label: 'Find artisans',
    icon: AppIcons.search,
    testID: 'sign-up-role-consumer',
  },
  {
    role: UserRole.artisan,
    label: 'Offer services',
    icon: AppIcons.markOutline,
    testID: 'sign-up-role-artisan',
  },
] as const;

const ROLES_QUESTION_ID = 'sign-up-roles-question';

/** The sign-up form as plain state in, callbacks out. */
export function SignUpView(props: SignUpViewProps) {
  const theme = useAppTheme();
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <AuthScaffold testID="sign-up-screen" onBack={props.onBack} backTestID="sign-up-back">
      <Entering index={0} style={styles.heading}>
        <AppText variant="displaySmall" accessibilityRole="header">
          Create account
        </AppText>
        <AppText variant="bodyLarge" color={muted}>
          Join Kestrel and find trusted tradespeople
        </AppText>
      </Entering>
      {props.errorText !== null ? (
        <ErrorBanner message={props.errorText} testID="sign-up-error-banner" />
      ) : null}
      <Entering index={1}>
        <AppTextField
          testID="sign-up-name"
          label="Full name"
          hint="Robin Hale"
          leadingIcon={AppIcons.userOutline}
          value={props.name}
          onChangeText={props.onNameChange}
          error={props.errors.name}
          maxLength={PROFILE_LIMITS.displayName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
      </Entering>
      <Entering index={2}>
        <EmailField
          ref={emailRef}
          idPrefix="sign-up"
          value={props.email}
          error={props.errors.email}
          onChangeText={props.onEmailChange}
          next={passwordRef}
        />
      </Entering>
      <Entering index={3}>
        <PasswordField
          ref={passwordRef}
          idPrefix="sign-up"
          purpose="new"
          value={props.password}
          error={props.errors.password}
          onChangeText={props.onPasswordChange}
          hidden={props.passwordHidden}
          onToggleHidden={props.onTogglePasswordHidden}
          // The role question is still below: the return key only puts the keyboard away.
          returnKeyType="done"
        />
      </Entering>
      <Entering index={4} style={styles.roles}>
        <AppText variant="titleSmall" nativeID={ROLES_QUESTION_ID}>
          How will you use Kestrel?
        </AppText>
        <View style={styles.chips} role="group" aria-labelledby={ROLES_QUESTION_ID}>
          {ROLE_CHIPS.map((chip) => (
            <AppChoiceChip
              key={chip.role}
              testID={chip.testID}
              label={chip.label}
              icon={chip.icon}
              selected={props.roles.includes(chip.role)}
              onPress={() => props.onToggleRole(chip.role)}
              style={styles.chip}
            />
          ))}
        </View>
      </Entering>
      <Entering index={5} style={styles.submit}>
        <AppButton
          testID="sign-up-submit"
          label="Create account"
          busy={props.busy}
          onPress={props.onSubmit}
        />
      </Entering>
      <Entering index={6} style={styles.line}>
        <SwitchFormLink
          question="Already have an account?"
          label="Sign in"
          testID="sign-up-open-sign-in"
          onPress={props.onOpenSignIn}
        />
      </Entering>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 6, marginBottom: 8 },
  roles: { gap: 10 },
  // Side by side in equal widths; on a narrow phone each takes a whole row instead of wrapping text.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chip: { flexGrow: 1, flexBasis: 0, minWidth: 160 },
  submit: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
