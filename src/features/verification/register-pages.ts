import * as Linking from 'expo-linking';

import { registerPageUrls, type RegisterPage } from '@/core/config/service-config';

/** The public registers the screen links to, in the order shown. */
export const REGISTER_LINKS: readonly { readonly page: RegisterPage; readonly label: string }[] =
  Object.freeze([
    { page: 'gasSafe', label: 'Gas Safe Register – Find an engineer' },
    { page: 'niceic', label: 'NICEIC – Find a contractor' },
    { page: 'trustMark', label: 'TrustMark – Find a tradesperson' },
    { page: 'napit', label: 'NAPIT – Search registered members' },
    { page: 'competentPerson', label: 'Competent Person Register' },
    { page: 'uktsa', label: 'UKTSA – Trading Standards Approved' },
  ]);

/** What opening a page outside the app needs from the platform. */
export interface PageOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export const systemPageOpener: PageOpener = Linking;

/** Opens the register's page when the platform says it can; otherwise nothing happens. */
export async function openRegister(page: RegisterPage, opener: PageOpener): Promise<void> {
  const url = registerPageUrls()[page];
  try {
    if (await opener.canOpenURL(url)) await opener.openURL(url);
  } catch {
    // Nothing the person could do about it here.
  }
}
