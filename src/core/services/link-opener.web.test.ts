import { openLink } from './link-opener';

describe('opening a page from the web app', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens it in a new tab that gets no handle on the app', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink('https://www.gov.uk/apply-boiler-upgrade-scheme')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://www.gov.uk/apply-boiler-upgrade-scheme',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('opens nothing for another scheme', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink('javascript:alert(document.cookie)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
