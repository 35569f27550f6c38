import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { NO_SIGN_IN_ERRORS } from '../auth-form';
import { PhoneFrame } from '../test-support/phone-frame';
import { expectNamedControl, type NamedControl } from '../test-support/view-checks';
import { SignInView, type SignInViewProps } from './sign-in-view';

// Glyphs and the progress circle are decoration, hidden from screen readers; tests still look.
const hidden = { includeHiddenElements: true };

function renderView(overrides: Partial<SignInViewProps> = {}) {
  const props: SignInViewProps = {
    email: '',
    password: '',
    errors: NO_SIGN_IN_ERRORS,
    passwordHidden: true,
    busy: false,
    errorText: null,
    onEmailChange: jest.fn(),
    onPasswordChange: jest.fn(),
    onTogglePasswordHidden: jest.fn(),
    onSubmit: jest.fn(),
    onContinueAsGuest: jest.fn(),
    onOpenSignUp: jest.fn(),
    ...overrides,
  };
  render(<SignInView {...props} />, { wrapper: PhoneFrame });
  return props;
}

it('shows the mark, the heading, both fields and the three actions, with no banner', () => {
  renderView();

  expect(screen.getByRole('header', { name: 'Welcome back' })).toBeOnTheScreen();
  expect(screen.getByText('Sign in to find your perfect tradesperson')).toBeOnTheScreen();
  expect(screen.getByTestId('phosphor-react-native-hard-hat-fill', hidden)).toBeOnTheScreen();
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('you@example.com')).toBeOnTheScreen();
  expect(screen.getByText('Password')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Continue as guest' })).toBeOnTheScreen();
  expect(screen.getByText(/Don't have an account\?/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign up' })).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

// Every control must be found by a screen reader under a name, with the role it acts as.
it.each<NamedControl>([
  { testID: 'sign-in-email', role: 'text field', name: 'Email' },
  { testID: 'sign-in-password', role: 'text field', name: 'Password' },
  { testID: 'sign-in-password-visibility', role: 'button', name: 'Show password' },
  { testID: 'sign-in-submit', role: 'button', name: 'Sign In' },
  { testID: 'sign-in-guest', role: 'button', name: 'Continue as guest' },
  { testID: 'sign-in-open-sign-up', role: 'button', name: 'Sign up' },
])('$testID is a $role named "$name"', (control) => {
  renderView();

  expectNamedControl(control);
});

it('gives the fields the keyboards, hints and return keys of a sign-in form', () => {
  renderView();

  expect(screen.getByTestId('sign-in-email')).toHaveProp('keyboardType', 'email-address');
  expect(screen.getByTestId('sign-in-email')).toHaveProp('autoComplete', 'email');
  expect(screen.getByTestId('sign-in-email')).toHaveProp('autoCapitalize', 'none');
  expect(screen.getByTestId('sign-in-email')).toHaveProp('returnKeyType', 'next');
  expect(screen.getByTestId('sign-in-password')).toHaveProp('autoComplete', 'current-password');
  expect(screen.getByTestId('sign-in-password')).toHaveProp('textContentType', 'password');
  expect(screen.getByTestId('sign-in-password')).toHaveProp('returnKeyType', 'go');
});

it("the password's return key submits the form", () => {
  const props = renderView();

  fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');

  expect(props.onSubmit).toHaveBeenCalledTimes(1);
});

it('shows each field error under its field', () => {
  renderView({ errors: { email: 'Enter a valid email', password: 'Enter your password' } });

  expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent('Enter a valid email');
  expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent('Enter your password');
  expect(screen.getByTestId('sign-in-email')).toHaveProp(
    'accessibilityHint',
    'Enter a valid email',
  );
});

it('the error banner shows the error text as an alert with a warning glyph', () => {
  renderView({ errorText: 'The e-mail address or password is incorrect.' });

  const banner = screen.getByRole('alert');
  expect(banner).toHaveAccessibleName('The e-mail address or password is incorrect.');
  expect(
    within(banner).getByText('The e-mail address or password is incorrect.'),
  ).toBeOnTheScreen();
  expect(
    within(banner).getByTestId('phosphor-react-native-warning-circle-regular', hidden),
  ).toBeOnTheScreen();
});

describe('while a request runs', () => {
  it('the main button is disabled, busy, shows the progress circle instead of its label and ignores presses', () => {
    const props = renderView({ busy: true });

    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('sign-in-submit-progress', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('Sign In')).toBeNull();

    fireEvent.press(button);
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it('the password visibility toggle still works', () => {
    const props = renderView({ busy: true });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));

    expect(props.onTogglePasswordHidden).toHaveBeenCalledTimes(1);
  });
});

it.each<{ passwordHidden: boolean; secure: boolean; toggle: string; glyph: string }>([
  { passwordHidden: true, secure: true, toggle: 'Show password', glyph: 'show' },
  { passwordHidden: false, secure: false, toggle: 'Hide password', glyph: 'hide' },
])(
  'with the password hidden $passwordHidden the text is secure $secure and the eye offers "$toggle"',
  ({ passwordHidden, secure, toggle, glyph }) => {
    renderView({ passwordHidden, password: 'correct horse' });

    expect(screen.getByTestId('sign-in-password')).toHaveProp('secureTextEntry', secure);
    expect(screen.getByRole('button', { name: toggle })).toBeOnTheScreen();
    expect(
      screen.getByTestId(`sign-in-password-visibility-${glyph}-glyph`, hidden),
    ).toBeOnTheScreen();
  },
);

it.each<{ control: string; callback: keyof SignInViewProps }>([
  { control: 'Sign In', callback: 'onSubmit' },
  { control: 'Continue as guest', callback: 'onContinueAsGuest' },
  { control: 'Sign up', callback: 'onOpenSignUp' },
  { control: 'Show password', callback: 'onTogglePasswordHidden' },
])('pressing "$control" calls $callback', ({ control, callback }) => {
  const props = renderView();

  fireEvent.press(screen.getByRole('button', { name: control }));

  expect(props[callback]).toHaveBeenCalledTimes(1);
});

it('typing reports the texts', () => {
  const props = renderView();

  fireEvent.changeText(screen.getByTestId('sign-in-email'), 'robin@example.com');
  fireEvent.changeText(screen.getByTestId('sign-in-password'), 'correct horse');

  expect(props.onEmailChange).toHaveBeenCalledWith('robin@example.com');
  expect(props.onPasswordChange).toHaveBeenCalledWith('correct horse');
});
