import * as Linking from 'expo-linking';

import type { OpenLink } from './open-link.types';

export type { OpenLink } from './open-link.types';

const isWebAddress = (url: string) => /^https?:\/\/\S+$/i.test(url);

/**
 * iOS and Android: the system's handler for the address (the maps app when installed, else the
 * browser), after asking whether one exists. Only web addresses are handed on.
 */
export const openLink: OpenLink = async (url) => {
  if (!isWebAddress(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
