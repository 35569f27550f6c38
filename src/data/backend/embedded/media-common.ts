import { fromBase64, toBase64 } from '@/core/utils/base64';

import { contentTypeFor } from '../content-types';

/**
 * A `data:` address carries the object itself, so it still loads after a reload or restart,
 * which a `blob:` address would not.
 */
export function dataUrlFor(path: string, bytes: Uint8Array): string {
  // Objects are stored without a content type, so the address takes one from the name.
  return `data:${contentTypeFor(path)};base64,${toBase64(bytes)}`;
}

/** Reads a local file given by URI: `data:` directly, anything else through fetch. */
export async function readUriBytes(uri: string): Promise<Uint8Array> {
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    const meta = uri.slice(5, comma);
    const payload = uri.slice(comma + 1);
    return meta.endsWith(';base64')
      ? fromBase64(payload)
      : new TextEncoder().encode(decodeURIComponent(payload));
  }
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) {
    throw new Error(`Could not read ${uri}: ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}
