import { hashPassword, verifyPassword, type PasswordRecord } from './password-hash';

const PASSWORD = 'correct horse';

describe('verifying a password against its stored record', () => {
  let good: PasswordRecord;
  beforeAll(async () => {
    good = await hashPassword(PASSWORD, 10);
  });

  it('the right password verifies and a wrong one does not', async () => {
    expect(await verifyPassword(PASSWORD, good)).toBe(true);
    expect(await verifyPassword('wrong horse', good)).toBe(false);
  });

  // Regression: an empty hash was compared over its zero bytes, so every password matched.
  it.each<[string, (record: PasswordRecord) => Record<string, unknown>]>([
    ['an empty hash', (r) => ({ ...r, hash: '' })],
    ['a hash of a few bytes', (r) => ({ ...r, hash: 'AAAA' })],
    ['a hash that is not base64', (r) => ({ ...r, hash: '!!!!!!!!!!!!!!!!!!!!!!!!' })],
    ['a hash that is not text', (r) => ({ ...r, hash: 42 })],
    ['an empty salt', (r) => ({ ...r, salt: '' })],
    ['no round count', (r) => ({ ...r, iterations: undefined })],
    ['a round count of zero', (r) => ({ ...r, iterations: 0 })],
    ['a fractional round count', (r) => ({ ...r, iterations: 1.5 })],
    ['a round count that would hang the sign-in', (r) => ({ ...r, iterations: 1e12 })],
    ['another algorithm', (r) => ({ ...r, algorithm: 'MD5' })],
  ])('a record with %s never verifies, even the right password', async (_case, damage) => {
    const record = damage(good) as unknown as PasswordRecord;
    expect(await verifyPassword(PASSWORD, record)).toBe(false);
    expect(await verifyPassword('', record)).toBe(false);
  });
});
