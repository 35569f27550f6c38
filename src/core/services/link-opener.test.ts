import { Linking } from 'react-native';

import { createLinkOpener, isWebPageUrl, openLink, type LinkPlatform } from './link-opener';

describe('which addresses leave the app', () => {
  it.each([
    ['https://www.gov.uk/energy-company-obligation', true],
    ['http://127.0.0.1:4510/page?x=1#top', true],
    ['javascript:alert(1)', false],
    ['tel:+441234567890', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://user:secret@example.test/', false],
    ['https://example.test/a b', false],
    ['https://example.test/\nhttps://evil.test', false],
    ['www.gov.uk', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isWebPageUrl(url)).toBe(allowed);
  });
});

describe('the opener', () => {
  afterEach(() => jest.restoreAllMocks());

  const URL = 'https://www.citizensadvice.org.uk/consumer/';
  const platform = (canOpen: () => Promise<boolean>, open = async (): Promise<unknown> => true) =>
    ({
      canOpenURL: jest.fn((_url: string) => canOpen()),
      openURL: jest.fn((_url: string) => open()),
    }) satisfies jest.Mocked<LinkPlatform>;

  it.each([
    { name: 'opens a page the platform can open', canOpen: async () => true, opened: true },
    { name: 'drops one it cannot open', canOpen: async () => false, opened: false },
    {
      name: 'drops one when the platform fails to answer',
      canOpen: async (): Promise<boolean> => {
        throw new Error('no handler');
      },
      opened: false,
    },
  ])('$name', async ({ canOpen, opened }) => {
    const phone = platform(canOpen);
    await expect(createLinkOpener(phone)(URL)).resolves.toBe(opened);
    expect(phone.openURL.mock.calls).toEqual(opened ? [[URL]] : []);
  });

  it('reports a handler that fails to open as not opened, without throwing', async () => {
    const phone = platform(
      async () => true,
      async () => {
        throw new Error('activity not found');
      },
    );
    await expect(createLinkOpener(phone)(URL)).resolves.toBe(false);
  });

  it('never asks the platform about another scheme', async () => {
    const phone = platform(async () => true);
    await expect(createLinkOpener(phone)('javascript:alert(1)')).resolves.toBe(false);
    expect(phone.canOpenURL).not.toHaveBeenCalled();
  });

  it("hands web pages to the phone's own handler", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(openLink(URL)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(URL);
  });
});
