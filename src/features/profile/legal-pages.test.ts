import { DEFAULT_PRIVACY_URL, DEFAULT_TERMS_URL, pageUrlOr } from '@/core/config/service-config';

import { legalPageUrl, openExternalPage, type PageOpener } from './legal-pages';

const FALLBACK = 'https://fallback.test/terms';

describe('the configured page addresses', () => {
  it.each([
    { value: undefined, expected: FALLBACK, why: 'unset falls back' },
    { value: '   ', expected: FALLBACK, why: 'blank falls back' },
    {
      value: ' https://kestrel.test/legal/terms.html ',
      expected: 'https://kestrel.test/legal/terms.html',
      why: 'an https page is used, trimmed',
    },
    {
      value: 'http://127.0.0.1:4510/privacy?lang=en#cookies',
      expected: 'http://127.0.0.1:4510/privacy?lang=en#cookies',
      why: 'a query and a fragment are kept',
    },
    { value: 'javascript:alert(1)', expected: FALLBACK, why: 'another scheme falls back' },
    { value: 'kestrel.test/terms', expected: FALLBACK, why: 'no scheme falls back' },
    { value: 'https://kestrel.test/a b', expected: FALLBACK, why: 'blanks fall back' },
  ])('$why', ({ value, expected }) => {
    expect(pageUrlOr(value, FALLBACK)).toBe(expected);
  });

  describe('from the build', () => {
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });

    it('reads the terms and privacy pages from their EXPO_PUBLIC_ variables', () => {
      process.env.EXPO_PUBLIC_TERMS_URL = 'https://legal.test/terms';
      process.env.EXPO_PUBLIC_PRIVACY_URL = 'https://legal.test/privacy';
      expect([legalPageUrl('terms'), legalPageUrl('privacy')]).toEqual([
        'https://legal.test/terms',
        'https://legal.test/privacy',
      ]);
    });

    it('uses the pages hosted with the app when nothing is configured', () => {
      delete process.env.EXPO_PUBLIC_TERMS_URL;
      delete process.env.EXPO_PUBLIC_PRIVACY_URL;
      expect([legalPageUrl('terms'), legalPageUrl('privacy')]).toEqual([
        DEFAULT_TERMS_URL,
        DEFAULT_PRIVACY_URL,
      ]);
    });
  });
});

describe('openExternalPage', () => {
  const URL = 'https://legal.test/terms';
  it.each<{
    name: string;
    canOpen: () => Promise<boolean>;
    open?: () => Promise<unknown>;
    opened: boolean;
  }>([
    { name: 'opens a page the platform can open', canOpen: async () => true, opened: true },
    { name: 'leaves one it cannot open', canOpen: async () => false, opened: false },
    {
      name: 'ignores a platform that fails to answer',
      canOpen: async () => {
        throw new Error('no handler');
      },
      opened: false,
    },
    {
      name: 'ignores a handler that fails to open',
      canOpen: async () => true,
      open: async () => {
        throw new Error('activity not found');
      },
      opened: true,
    },
  ])('$name', async ({ canOpen, open, opened }) => {
    const opener: jest.Mocked<PageOpener> = {
      canOpenURL: jest.fn((_url: string) => canOpen()),
      openURL: jest.fn((_url: string) => (open ?? (async () => true))()),
    };
    await expect(openExternalPage(URL, opener)).resolves.toBeUndefined();
    expect(opener.canOpenURL).toHaveBeenCalledWith(URL);
    expect(opener.openURL.mock.calls).toEqual(opened ? [[URL]] : []);
  });
});
