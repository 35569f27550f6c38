import * as Linking from 'expo-linking';

import { isOpenableAttachment } from './chat-texts';
import type { AttachmentOpener } from './attachment-opener.types';

// The embedded backend keeps media as files in the app's documents.
const OWN_MEDIA = ['file://'];

/** Opens web addresses and the app's own media files with the system's handler, nothing else. */
export const openAttachment: AttachmentOpener = async (url) => {
  if (!isOpenableAttachment(url, OWN_MEDIA)) return;
  if (url.startsWith('file://') && !url.includes('/kestrel-media/')) return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
};
