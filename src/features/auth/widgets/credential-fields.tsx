import type { Ref, RefObject } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

import { AppIcons } from '@/core/theme/app-icons';
import { AppTextField, PasswordVisibilityToggle } from '@/core/widgets/app-text-field';

import type { FieldError } from '../auth-form';

const EMAIL_HINT = 'you@example.com';

export interface EmailFieldProps {
  /** The form's test id prefix: the field is `${idPrefix}-email`. */
  idPrefix: string;
  value: string;
  error: FieldError;
  onChangeText: (value: string) => void;
  /** The field the return key moves on to. */
  next: RefObject<TextInput | null>;
  ref?: Ref<TextInput>;
}

/** The e-mail field of both forms, with the hints that let password managers fill it. */
export function EmailField({ idPrefix, value, error, onChangeText, next, ref }: EmailFieldProps) {
  return (
    <AppTextField
      ref={ref}
      testID={`${idPrefix}-email`}
      label="Email"
      hint={EMAIL_HINT}
      leadingIcon={AppIcons.email}
      value={value}
      onChangeText={onChangeText}
      error={error}
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="username"
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={() => next.current?.focus()}
    />
  );
}

// Password managers offer a saved password for 'current' and a generated one for 'new'.
const PASSWORD_HINTS = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const;

export interface PasswordFieldProps {
  /** The form's test id prefix: the field is `${idPrefix}-password`. */
  idPrefix: string;
  purpose: keyof typeof PASSWORD_HINTS;
  value: string;
  error: FieldError;
  onChangeText: (value: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
}

/** The password field of both forms, with its show/hide eye. */
export function PasswordField({
  idPrefix,
  purpose,
  value,
  error,
  onChangeText,
  hidden,
  onToggleHidden,
  returnKeyType,
  onSubmitEditing,
  ref,
}: PasswordFieldProps) {
  return (
    <AppTextField
      ref={ref}
      testID={`${idPrefix}-password`}
      label="Password"
      leadingIcon={AppIcons.lock}
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={PASSWORD_HINTS[purpose].autoComplete}
      textContentType={PASSWORD_HINTS[purpose].textContentType}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      trailing={
        <PasswordVisibilityToggle
          testID={`${idPrefix}-password-visibility`}
          hidden={hidden}
          onToggle={onToggleHidden}
        />
      }
    />
  );
}
