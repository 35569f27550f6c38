import { UserRole } from '@/core/models/user-role';
import { AuthError, DataError } from '@/data/backend/port';

import {
  failureText,
  INITIAL_ROLES,
  toggleRole,
  validateEmail,
  validateName,
  validatePassword,
  validateSignIn,
  validateSignUp,
} from './auth-form';

describe('field rules', () => {
  it.each<{ case: string; rule: () => string | null; expected: string | null }>([
    { case: 'an empty name', rule: () => validateName(''), expected: 'Enter your name' },
    { case: 'a name of only spaces', rule: () => validateName('   '), expected: 'Enter your name' },
    { case: 'a one-letter name', rule: () => validateName('R'), expected: null },
    { case: 'an absent e-mail', rule: () => validateEmail(null), expected: 'Enter your email' },
    { case: 'an empty e-mail', rule: () => validateEmail(''), expected: 'Enter your email' },
    {
      case: 'an e-mail of only spaces',
      rule: () => validateEmail('   '),
      expected: 'Enter your email',
    },
    {
      case: 'an e-mail without "@"',
      rule: () => validateEmail('robin.example.com'),
      expected: 'Enter a valid email',
    },
    { case: 'just "@"', rule: () => validateEmail('@'), expected: null },
    {
      case: 'an e-mail of 254 characters, the longest there is',
      rule: () => validateEmail(`${'a'.repeat(242)}@example.com`),
      expected: null,
    },
    {
      case: 'an e-mail of 255 characters',
      rule: () => validateEmail(`${'a'.repeat(243)}@example.com`),
      expected: 'Enter a valid email',
    },
    {
      case: 'an e-mail with spaces around it (trimmed later)',
      rule: () => validateEmail('  robin@example.com '),
      expected: null,
    },
    {
      case: 'an empty sign-in password',
      rule: () => validatePassword('', 'sign-in'),
      expected: 'Enter your password',
    },
    {
      case: 'an empty sign-up password',
      rule: () => validatePassword('', 'sign-up'),
      expected: 'Enter a password',
    },
    {
      case: 'an absent sign-in password',
      rule: () => validatePassword(undefined, 'sign-in'),
      expected: 'Enter your password',
    },
    {
      case: 'a 5-character sign-in password',
      rule: () => validatePassword('12345', 'sign-in'),
      expected: 'Password must be at least 6 characters',
    },
    {
      case: 'a 5-character sign-up password',
      rule: () => validatePassword('abcde', 'sign-up'),
      expected: 'Password must be at least 6 characters',
    },
    {
      case: 'a 6-character password',
      rule: () => validatePassword('123456', 'sign-in'),
      expected: null,
    },
    {
      case: 'a password of six spaces (never trimmed)',
      rule: () => validatePassword('      ', 'sign-up'),
      expected: null,
    },
    {
      case: 'a single space as password (a character, not empty)',
      rule: () => validatePassword(' ', 'sign-in'),
      expected: 'Password must be at least 6 characters',
    },
  ])('$case gives $expected', ({ rule, expected }) => {
    expect(rule()).toBe(expected);
  });

  it('an empty sign-in form asks for the e-mail and the password', () => {
    expect(validateSignIn({ email: '', password: '' })).toEqual({
      email: 'Enter your email',
      password: 'Enter your password',
    });
  });

  it('an empty sign-up form asks for all three fields', () => {
    expect(validateSignUp({ name: ' ', email: '', password: '' })).toEqual({
      name: 'Enter your name',
      email: 'Enter your email',
      password: 'Enter a password',
    });
  });
});

describe('choosing roles', () => {
  const { consumer, artisan } = UserRole;
  const pressAll = (presses: UserRole[]) => presses.reduce(toggleRole, INITIAL_ROLES);

  it.each<{ case: string; presses: UserRole[]; roles: UserRole[] }>([
    { case: 'nothing pressed keeps the default', presses: [], roles: [consumer] },
    {
      case: 'deselecting "Find artisans" alone puts it straight back',
      presses: [consumer],
      roles: [consumer],
    },
    {
      case: 'selecting "Offer services" adds it second',
      presses: [artisan],
      roles: [consumer, artisan],
    },
    {
      case: 'selecting "Offer services", then deselecting "Find artisans" leaves only it',
      presses: [artisan, consumer],
      roles: [artisan],
    },
    {
      case: 'then reselecting "Find artisans" puts it after "Offer services"',
      presses: [artisan, consumer, consumer],
      roles: [artisan, consumer],
    },
    {
      case: 'then deselecting "Offer services" while alone puts it back',
      presses: [artisan, consumer, artisan],
      roles: [artisan],
    },
  ])('$case', ({ presses, roles }) => {
    expect(pressAll(presses)).toEqual(roles);
  });
});

describe('the banner text of a failure', () => {
  it.each<{
    case: string;
    error: unknown;
    form: 'Sign in failed' | 'Sign up failed';
    text: string;
  }>([
    {
      case: 'a sign-in error says its own message',
      error: new AuthError('wrong-credentials', 'The e-mail address or password is incorrect.'),
      form: 'Sign in failed',
      text: 'The e-mail address or password is incorrect.',
    },
    {
      case: 'a sign-in error without a message falls back on sign-in',
      error: new AuthError('unknown', ''),
      form: 'Sign in failed',
      text: 'Sign in failed',
    },
    {
      case: 'a sign-in error without a message falls back on sign-up',
      error: new AuthError('unknown', ''),
      form: 'Sign up failed',
      text: 'Sign up failed',
    },
    {
      case: 'a database failure is generic',
      error: new DataError('database', 'permission-denied', 'users/abc: permission denied'),
      form: 'Sign up failed',
      text: 'Something went wrong. Please try again.',
    },
    {
      case: 'any other failure is generic',
      error: new TypeError('fetch failed'),
      form: 'Sign in failed',
      text: 'Something went wrong. Please try again.',
    },
  ])('$case', ({ error, form, text }) => {
    expect(failureText(error, form)).toBe(text);
  });
});
