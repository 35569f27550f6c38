import type { OpenLink } from './open-link.types';

export type { OpenLink } from './open-link.types';

const isWebAddress = (url: string) => /^https?:\/\/\S+$/i.test(url);

/** Web: a new tab that cannot reach back into the app's page. Only web addresses are opened. */
export const openLink: OpenLink = async (url) => {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even when the tab opened.
  void opened;
  return true;
};
