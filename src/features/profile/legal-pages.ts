import * as Linking from 'expo-linking';

import { privacyUrl, termsUrl } from '@/core/config/service-config';

/** What opening a page outside the app needs from the platform. */
export interface PageOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export const systemPageOpener: PageOpener = Linking;

export type LegalPage = 'terms' | 'privacy';

export function legalPageUrl(page: LegalPage): string {
  return page === 'terms' ? termsUrl() : privacyUrl();
}

/**
 * Opens `url` with the platform's handler when the platform says it can; otherwise, or when
 * either call fails, nothing happens: there is nothing the user could do about it here.
 */
export async function openExternalPage(url: string, opener: PageOpener): Promise<void> {
  try {
    if (await opener.canOpenURL(url)) await opener.openURL(url);
  } catch {
    // Ignored, as a page that cannot be opened is.
  }
}
