import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserRole } from '@/core/models/user-role';

import { INITIAL_ROLES, NO_SIGN_UP_ERRORS } from '../auth-form';
import { PhoneFrame } from '../test-support/phone-frame';
import { expectNamedControl, type NamedControl } from '../test-support/view-checks';
import { SignUpView, type SignUpViewProps } from './sign-up-view';

const hidden = { includeHiddenElements: true };

function renderView(overrides: Partial<SignUpViewProps> = {}) {
  const props: SignUpViewProps = {
    name: '',
    email: '',
    password: '',
    errors: NO_SIGN_UP_ERRORS,
    passwordHidden: true,
    roles: INITIAL_ROLES,
    busy: false,
    errorText: null,
    onNameChange: jest.fn(),
    onEmailChange: jest.fn(),
    onPasswordChange: jest.fn(),
    onTogglePasswordHidden: jest.fn(),
    onToggleRole: jest.fn(),
    onSubmit: jest.fn(),
    onBack: jest.fn(),
    onOpenSignIn: jest.fn(),
    ...overrides,
  };
  render(<SignUpView {...props} />, { wrapper: PhoneFrame });
  return props;
}

it('shows the back arrow, the heading, three fields, the role question and the actions', () => {
  renderView();

  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Create account' })).toBeOnTheScreen();
  expect(screen.getByText('Join Kestrel and find trusted tradespeople')).toBeOnTheScreen();
  expect(screen.getByText('Full name')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Robin Hale')).toBeOnTheScreen();
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(screen.getByText('Password')).toBeOnTheScreen();
  expect(screen.getByText('How will you use Kestrel?')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  expect(screen.getByText(/Already have an account\?/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

it.each<NamedControl>([
  { testID: 'sign-up-back', role: 'button', name: 'Back' },
  { testID: 'sign-up-name', role: 'text field', name: 'Full name' },
  { testID: 'sign-up-email', role: 'text field', name: 'Email' },
  { testID: 'sign-up-password', role: 'text field', name: 'Password' },
  { testID: 'sign-up-password-visibility', role: 'button', name: 'Show password' },
  { testID: 'sign-up-role-consumer', role: 'checkbox', name: 'Find artisans' },
  { testID: 'sign-up-role-artisan', role: 'checkbox', name: 'Offer services' },
  { testID: 'sign-up-submit', role: 'button', name: 'Create account' },
  { testID: 'sign-up-open-sign-in', role: 'button', name: 'Sign in' },
])('$testID is a $role named "$name"', (control) => {
  renderView();

  expectNamedControl(control);
});

it('capitalises each word of the name and gives the password the new-password hints', () => {
  renderView();

  expect(screen.getByTestId('sign-up-name')).toHaveProp('autoCapitalize', 'words');
  expect(screen.getByTestId('sign-up-name')).toHaveProp('autoComplete', 'name');
  expect(screen.getByTestId('sign-up-name')).toHaveProp('returnKeyType', 'next');
  expect(screen.getByTestId('sign-up-email')).toHaveProp('keyboardType', 'email-address');
  expect(screen.getByTestId('sign-up-password')).toHaveProp('autoComplete', 'new-password');
  expect(screen.getByTestId('sign-up-password')).toHaveProp('textContentType', 'newPassword');
});

it.each<{ case: string; roles: UserRole[]; consumer: boolean; artisan: boolean }>([
  { case: 'the default choice', roles: [UserRole.consumer], consumer: true, artisan: false },
  { case: 'only artisan', roles: [UserRole.artisan], consumer: false, artisan: true },
  {
    case: 'both, artisan first',
    roles: [UserRole.artisan, UserRole.consumer],
    consumer: true,
    artisan: true,
  },
])(
  'with $case the chips show consumer $consumer, artisan $artisan',
  ({ roles, consumer, artisan }) => {
    renderView({ roles });

    expect(screen.getByRole('checkbox', { name: 'Find artisans', checked: consumer })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Offer services', checked: artisan })).toBeTruthy();
  },
);

it.each<{ chip: string; role: UserRole }>([
  { chip: 'Find artisans', role: UserRole.consumer },
  { chip: 'Offer services', role: UserRole.artisan },
])('pressing "$chip" toggles $role', ({ chip, role }) => {
  const props = renderView();

  fireEvent.press(screen.getByRole('checkbox', { name: chip }));

  expect(props.onToggleRole).toHaveBeenCalledWith(role);
});

it('shows each field error under its field', () => {
  renderView({
    errors: {
      name: 'Enter your name',
      email: 'Enter your email',
      password: 'Password must be at least 6 characters',
    },
  });

  expect(screen.getByTestId('sign-up-name-error')).toHaveTextContent('Enter your name');
  expect(screen.getByTestId('sign-up-email-error')).toHaveTextContent('Enter your email');
  expect(screen.getByTestId('sign-up-password-error')).toHaveTextContent(
    'Password must be at least 6 characters',
  );
});

it('shows the error banner above the fields', () => {
  renderView({ errorText: 'An account already exists for this e-mail address.' });

  expect(screen.getByRole('alert')).toHaveAccessibleName(
    'An account already exists for this e-mail address.',
  );
});

it('while busy the main button is disabled, shows the progress circle and ignores presses', () => {
  const props = renderView({ busy: true });

  const button = screen.getByRole('button', { name: 'Create account' });
  expect(button).toBeDisabled();
  expect(screen.getByTestId('sign-up-submit-progress', hidden)).toBeOnTheScreen();
  fireEvent.press(button);
  expect(props.onSubmit).not.toHaveBeenCalled();
});

it.each<{ control: string; callback: keyof SignUpViewProps }>([
  { control: 'Back', callback: 'onBack' },
  { control: 'Create account', callback: 'onSubmit' },
  { control: 'Sign in', callback: 'onOpenSignIn' },
  { control: 'Show password', callback: 'onTogglePasswordHidden' },
])('pressing "$control" calls $callback', ({ control, callback }) => {
  const props = renderView();

  fireEvent.press(screen.getByRole('button', { name: control }));

  expect(props[callback]).toHaveBeenCalledTimes(1);
});
