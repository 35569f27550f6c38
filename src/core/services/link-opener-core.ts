import type { LinkPlatform, OpenLink } from './link-opener.types';

/**
 * An absolute http(s) address with a host and nothing that could be read two ways (blanks,
 * control characters, user names). Only such addresses leave the app: another scheme could start
 * a call, a file or script on the phone.
 */
export function isWebPageUrl(url: string): boolean {
  if (url.length === 0 || url.length > 2048 || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    parsed.hostname.length > 0 &&
    parsed.username === '' &&
    parsed.password === ''
  );
}

/**
 * An opener over the platform: only web pages, and only when the platform says it can open
 * them; a page that cannot be opened is dropped without a word (there is nothing the user could
 * do about it).
 */
export function createLinkOpener(platform: LinkPlatform): OpenLink {
  return async (url) => {
    if (!isWebPageUrl(url)) return false;
    try {
      if (!(await platform.canOpenURL(url))) return false;
      await platform.openURL(url);
      return true;
    } catch {
      return false;
    }
  };
}
