/*
 * Checks the rule for accepting a configured address on plain values first, then the getters that
 * read `process.env`. The second group changes the environment of the whole process, so it puts a
 * saved copy back after each test.
 */
import {
  baseUrlOr,
  geminiBaseUrl,
  DEFAULT_GEMINI_BASE_URL,
  DEFAULT_PLACES_BASE_URL,
  DEFAULT_POSTCODE_SERVICE_NAME,
  placeholderImageBaseUrl,
  placesBaseUrl,
  postcodeBaseUrl,
  postcodeServiceName,
} from './service-config';

/**
 * No row uses this address as its value, so getting it back can only mean the value was turned
 * down.
 */
const FALLBACK = 'https://fallback.test';

describe('baseUrlOr', () => {
  it.each([
    { value: undefined, expected: FALLBACK, why: 'unset falls back' },
    { value: '  ', expected: FALLBACK, why: 'blank falls back' },
    {
      value: 'http://127.0.0.1:4510/',
      expected: 'http://127.0.0.1:4510',
      why: 'trailing slash is dropped',
    },
    {
      value: ' https://x.test/api// ',
      expected: 'https://x.test/api',
      why: 'a path prefix is kept',
    },
    { value: 'ftp://x.test', expected: FALLBACK, why: 'another scheme falls back' },
    { value: 'x.test', expected: FALLBACK, why: 'no scheme falls back' },
    { value: 'https://x.test/?a=1', expected: FALLBACK, why: 'a query would break appended paths' },
    { value: 'https://x.test/a b', expected: FALLBACK, why: 'blanks fall back' },
  ])('$why', ({ value, expected }) => {
    expect(baseUrlOr(value, FALLBACK)).toBe(expected);
  });
});

describe('build configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy each time: handing over `saved` itself would let the next test's changes spoil
    // it.
    process.env = { ...saved };
  });

  it('reads each service address and the postcode service name from EXPO_PUBLIC_ variables', () => {
    process.env.EXPO_PUBLIC_PLACES_BASE_URL = 'http://127.0.0.1:1/';
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE_URL = 'http://127.0.0.1:2';
    process.env.EXPO_PUBLIC_POSTCODE_BASE_URL = 'http://127.0.0.1:3';
    process.env.EXPO_PUBLIC_POSTCODE_SERVICE_NAME = ' Local postcodes ';
    process.env.EXPO_PUBLIC_GEMINI_BASE_URL = 'http://127.0.0.1:4/';
    // Each address has its own port, so a getter reading another's variable would show. The
    // closing slashes on ports 1 and 4 must be gone too.
    expect([
      geminiBaseUrl(),
      placesBaseUrl(),
      placeholderImageBaseUrl(),
      postcodeBaseUrl(),
      postcodeServiceName(),
    ]).toEqual([
      'http://127.0.0.1:4',
      'http://127.0.0.1:1',
      'http://127.0.0.1:2',
      'http://127.0.0.1:3',
      'Local postcodes',
    ]);
  });

  it('uses the real services when nothing is configured', () => {
    // Values set in the shell that runs the tests would otherwise win over the defaults.
    delete process.env.EXPO_PUBLIC_PLACES_BASE_URL;
    delete process.env.EXPO_PUBLIC_POSTCODE_SERVICE_NAME;
    delete process.env.EXPO_PUBLIC_GEMINI_BASE_URL;
    expect(placesBaseUrl()).toBe(DEFAULT_PLACES_BASE_URL);
    expect(geminiBaseUrl()).toBe(DEFAULT_GEMINI_BASE_URL);
    expect(postcodeServiceName()).toBe(DEFAULT_POSTCODE_SERVICE_NAME);
  });
});
