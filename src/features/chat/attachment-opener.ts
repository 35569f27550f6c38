import * as Linking from 'expo-linking';

import { isWebPageUrl, openLink } from '@/core/services/link-opener';

import type { AttachmentOpener } from './attachment-opener.types';
import { isOpenableAttachment } from './chat-texts';

// The embedded backend keeps media as files under the app's documents, in this folder.
const OWN_MEDIA = ['file://'];
const OWN_MEDIA_FOLDER = '/kestrel-media/';

/** Opens web pages and the app's own media files with the system's handler, nothing else. */
export const openAttachment: AttachmentOpener = async (url) => {
  if (!isOpenableAttachment(url, OWN_MEDIA)) return;
  if (isWebPageUrl(url)) {
    await openLink(url);
    return;
  }
  if (!url.includes(OWN_MEDIA_FOLDER) || url.includes('..')) return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
};
