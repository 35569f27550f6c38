import { render, screen } from '@testing-library/react';

import { NO_SIGN_IN_ERRORS, NO_SIGN_UP_ERRORS, INITIAL_ROLES } from '../auth-form';
import { PhoneFrame } from '../test-support/phone-frame';
import { SignInView } from './sign-in-view';
import { SignUpView } from './sign-up-view';

// What a browser's screen reader gets once react-native-web has turned the views into DOM: every
// control by role and name, as the accessibility tree computes them.

const noop = () => undefined;

function renderSignIn(errors = NO_SIGN_IN_ERRORS, busy = false) {
  render(
    <SignInView
      email=""
      password=""
      errors={errors}
      passwordHidden
      busy={busy}
      errorText={null}
      onEmailChange={noop}
      onPasswordChange={noop}
      onTogglePasswordHidden={noop}
      onSubmit={noop}
      onContinueAsGuest={noop}
      onOpenSignUp={noop}
    />,
    { wrapper: PhoneFrame },
  );
}

function renderSignUp(errors = NO_SIGN_UP_ERRORS) {
  render(
    <SignUpView
      name=""
      email=""
      password=""
      errors={errors}
      passwordHidden
      roles={INITIAL_ROLES}
      busy={false}
      errorText="An account already exists for this e-mail address."
      onNameChange={noop}
      onEmailChange={noop}
      onPasswordChange={noop}
      onTogglePasswordHidden={noop}
      onToggleRole={noop}
      onSubmit={noop}
      onBack={noop}
      onOpenSignIn={noop}
    />,
    { wrapper: PhoneFrame },
  );
}

const names = (role: string) =>
  screen.getAllByRole(role).map((element) => element.getAttribute('aria-label'));

it('sign-in: every field and button has a name, and the inputs carry autofill hints', () => {
  renderSignIn();

  expect(names('button')).toEqual(['Show password', 'Sign In', 'Continue as guest', 'Sign up']);
  const email = screen.getByRole('textbox', { name: 'Email' });
  expect(email.getAttribute('autocomplete')).toBe('email');
  expect(email.getAttribute('type')).toBe('email');
  const password = screen.getByLabelText('Password');
  expect(password.tagName).toBe('INPUT');
  expect(password.getAttribute('type')).toBe('password');
  expect(password.getAttribute('autocomplete')).toBe('current-password');
  expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeTruthy();
});

it('a busy button keeps its name, says it is busy and unavailable, and hides its progress circle', () => {
  renderSignIn(NO_SIGN_IN_ERRORS, true);

  const button = screen.getByRole('button', { name: 'Sign In' });
  expect(button.getAttribute('aria-busy')).toBe('true');
  expect(button.getAttribute('aria-disabled')).toBe('true');
  // A progress bar without a name of its own is an accessibility fault; the button speaks for it.
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
});

it('sign-up: the role chips are named checkboxes in a group named by the question', () => {
  renderSignUp();

  expect(names('button')).toEqual(['Back', 'Show password', 'Create account', 'Sign in']);
  expect(screen.getByRole('textbox', { name: 'Full name' }).getAttribute('autocomplete')).toBe(
    'name',
  );
  expect(screen.getByLabelText('Password').getAttribute('autocomplete')).toBe('new-password');
  const group = screen.getByRole('group', { name: 'How will you use Kestrel?' });
  expect(
    group.contains(screen.getByRole('checkbox', { name: 'Find artisans', checked: true })),
  ).toBe(true);
  expect(
    group.contains(screen.getByRole('checkbox', { name: 'Offer services', checked: false })),
  ).toBe(true);
  expect(screen.getByRole('alert').textContent).toBe(
    'An account already exists for this e-mail address.',
  );
});

it('a field with an error is marked invalid and described by its error text', () => {
  renderSignUp({ name: 'Enter your name', email: 'Enter a valid email', password: null });

  for (const [field, error] of [
    ['Full name', 'Enter your name'],
    ['Email', 'Enter a valid email'],
  ] as const) {
    const input = screen.getByRole('textbox', { name: field });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      error,
    );
  }
  expect(screen.getByLabelText('Password').hasAttribute('aria-invalid')).toBe(false);
});

it('the two forms use no id twice, so both can sit in one page (a web stack keeps both)', () => {
  renderSignIn({ email: 'Enter your email', password: 'Enter your password' });
  renderSignUp({
    name: 'Enter your name',
    email: 'Enter your email',
    password: 'Enter a password',
  });

  const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids).size).toBe(ids.length);
});
