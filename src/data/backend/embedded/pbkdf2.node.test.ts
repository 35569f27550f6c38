import { pbkdf2Sha256, pbkdf2Sha256Js } from './pbkdf2';

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

// Native has no WebCrypto and hashes passwords with the script version: it must give the
// standard's answers, or accounts made on one build could not sign in on another.
describe('PBKDF2-HMAC-SHA256 in script', () => {
  it.each([
    {
      case: 'RFC 7914 vector, 1 round',
      password: 'passwd',
      salt: 'salt',
      rounds: 1,
      length: 64,
      expected:
        '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    },
    {
      case: 'RFC 7914 vector, 80,000 rounds',
      password: 'Password',
      salt: 'NaCl',
      rounds: 80_000,
      length: 64,
      expected:
        '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
    },
  ])('gives the $case', ({ password, salt, rounds, length, expected }) => {
    expect(hex(pbkdf2Sha256Js(bytes(password), bytes(salt), rounds, length))).toBe(expected);
  });

  it.each([
    { case: 'a password longer than a hash block', password: 'p'.repeat(100), rounds: 3 },
    { case: 'a non-ASCII password', password: 'pässwörd £40', rounds: 1_000 },
  ])('agrees with WebCrypto for $case', async ({ password, rounds }) => {
    const salt = bytes('sixteen byte salt');
    expect(hex(pbkdf2Sha256Js(bytes(password), salt, rounds, 32))).toBe(
      hex(await pbkdf2Sha256(bytes(password), salt, rounds, 32)),
    );
  });
});
