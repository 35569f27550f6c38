import { EMAIL_MAX_LENGTH } from '@/core/models/document-limits';
import { UserRole } from '@/core/models/user-role';
import { isAuthError } from '@/core/ports/auth-repository';

// ---------------------------------------------------------------------------------------------
// Field rules. Each returns the text shown under its field, or null. They run only when the
// form's main button is pressed.

export type FieldError = string | null;

export function validateName(value: string): FieldError {
  return value.trim() === '' ? 'Enter your name' : null;
}

export function validateEmail(value: string | null | undefined): FieldError {
  if (value == null || value.trim() === '') return 'Enter your email';
  // Checked as typed: only the emptiness test looks past surrounding spaces.
  if (!value.includes('@')) return 'Enter a valid email';
  // Longer than any real address: the account would be made but its profile never written.
  if (value.trim().length > EMAIL_MAX_LENGTH) return 'Enter a valid email';
  return null;
}

export type PasswordRuleSet = 'sign-in' | 'sign-up';

const MIN_PASSWORD_LENGTH = 6;

export function validatePassword(
  value: string | null | undefined,
  form: PasswordRuleSet,
): FieldError {
  // Never trimmed: spaces are characters of the password like any other.
  if (value == null || value === '') {
    return form === 'sign-in' ? 'Enter your password' : 'Enter a password';
  }
  if (value.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters';
  return null;
}

export interface SignInValues {
  readonly email: string;
  readonly password: string;
}

export interface SignInErrors {
  readonly email: FieldError;
  readonly password: FieldError;
}

export const NO_SIGN_IN_ERRORS: SignInErrors = Object.freeze({ email: null, password: null });

export function validateSignIn(values: SignInValues): SignInErrors {
  return {
    email: validateEmail(values.email),
    password: validatePassword(values.password, 'sign-in'),
  };
}

export interface SignUpValues extends SignInValues {
  readonly name: string;
}

export interface SignUpErrors extends SignInErrors {
  readonly name: FieldError;
}

export const NO_SIGN_UP_ERRORS: SignUpErrors = Object.freeze({
  name: null,
  email: null,
  password: null,
});

export function validateSignUp(values: SignUpValues): SignUpErrors {
  return {
    name: validateName(values.name),
    email: validateEmail(values.email),
    password: validatePassword(values.password, 'sign-up'),
  };
}

export function hasErrors(errors: SignInErrors | SignUpErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}

// ---------------------------------------------------------------------------------------------
// Roles chosen at sign-up

/** The roles a new account starts with on the form. */
export const INITIAL_ROLES: readonly UserRole[] = Object.freeze([UserRole.consumer]);

/**
 * Flips one role. The list keeps the order in which roles were added, which is the order the
 * profile stores them in; removing the last one puts it straight back, so one is always chosen.
 */
export function toggleRole(roles: readonly UserRole[], role: UserRole): readonly UserRole[] {
  if (!roles.includes(role)) return [...roles, role];
  const rest = roles.filter((chosen) => chosen !== role);
  return rest.length === 0 ? roles : rest;
}

// ---------------------------------------------------------------------------------------------
// Failures shown in the banner

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/**
 * The banner text for a failed request: a sign-in service error in its own words (or the
 * form's fallback when it gave none), anything else as the generic text, so no internal detail
 * of a database or network failure reaches the screen.
 */
export function failureText(error: unknown, authFallback: 'Sign in failed' | 'Sign up failed') {
  if (isAuthError(error)) return error.message.trim() !== '' ? error.message : authFallback;
  return GENERIC_FAILURE;
}
