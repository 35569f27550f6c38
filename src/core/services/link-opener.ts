import * as Linking from 'expo-linking';

import { createLinkOpener } from './link-opener-core';
import type { LinkPlatform } from './link-opener.types';

export { createLinkOpener, isWebPageUrl } from './link-opener-core';
export type { LinkPlatform, OpenLink } from './link-opener.types';

/** The phone's own handler: the browser for web pages. */
export const systemLinkPlatform: LinkPlatform = Linking;

/** Opens a web page in the phone's browser. */
export const openLink = createLinkOpener(systemLinkPlatform);

/** An opener over another platform (tests stand in for the phone's handler). */
export const linkOpenerFor = (platform: LinkPlatform | undefined) =>
  platform ? createLinkOpener(platform) : openLink;
