import { openLink } from '@/core/services/link-opener';

import type { AttachmentOpener } from './attachment-opener.types';
import { isOpenableAttachment } from './chat-texts';

// The embedded backend's media are data: addresses of these kinds (never a page or a script).
const OWN_MEDIA = [
  'data:image/jpeg;base64,',
  'data:image/png;base64,',
  'data:image/gif;base64,',
  'data:image/webp;base64,',
  'data:image/heic;base64,',
  'data:video/mp4;base64,',
  'data:video/quicktime;base64,',
  'data:video/webm;base64,',
  'data:application/pdf;base64,',
  'data:text/plain;base64,',
  'data:application/octet-stream;base64,',
];

/**
 * Opens a web page in a new tab, and the embedded backend's own media as a file of their
 * kind (browsers refuse to open a data: address directly). Any other address is ignored.
 */
export const openAttachment: AttachmentOpener = async (url) => {
  if (!isOpenableAttachment(url, OWN_MEDIA)) return;
  if (url.startsWith('data:')) {
    const blob = await (await fetch(url)).blob();
    const address = URL.createObjectURL(blob);
    window.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return;
  }
  await openLink(url);
};
