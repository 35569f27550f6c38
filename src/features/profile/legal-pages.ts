import { privacyUrl, termsUrl } from '@/core/config/service-config';
import {
  createLinkOpener,
  systemLinkPlatform,
  type LinkPlatform,
} from '@/core/services/link-opener';

/** What opening a page outside the app needs from the platform. */
export type PageOpener = LinkPlatform;

export const systemPageOpener: PageOpener = systemLinkPlatform;

export type LegalPage = 'terms' | 'privacy';

export function legalPageUrl(page: LegalPage): string {
  return page === 'terms' ? termsUrl() : privacyUrl();
}

/**
 * Opens `url` with the platform's handler when it is a web page the platform says it can open;
 * otherwise, or when either call fails, nothing happens: there is nothing the user could do
 * about it here.
 */
export async function openExternalPage(url: string, opener: PageOpener): Promise<void> {
  await createLinkOpener(opener)(url);
}
