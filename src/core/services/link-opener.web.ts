import { createLinkOpener, isWebPageUrl } from './link-opener-core';
import type { LinkPlatform } from './link-opener.types';

export { createLinkOpener, isWebPageUrl } from './link-opener-core';
export type { LinkPlatform, OpenLink } from './link-opener.types';

/**
 * The browser: a page opens in a new tab that gets no handle on this one (no opener, no
 * referrer), so the site cannot navigate the app's tab away.
 */
export const systemLinkPlatform: LinkPlatform = {
  canOpenURL: async (url) => typeof window !== 'undefined' && isWebPageUrl(url),
  openURL: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Opens a web page in a new browser tab. */
export const openLink = createLinkOpener(systemLinkPlatform);

/** An opener over another platform (tests stand in for the browser). */
export const linkOpenerFor = (platform: LinkPlatform | undefined) =>
  platform ? createLinkOpener(platform) : openLink;
