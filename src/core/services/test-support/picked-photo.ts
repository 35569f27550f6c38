import type { PickedMedia } from '../media-picker';

/** A photo as the picker hands it over: at `uri`, with `bytes` as its content. */
export function pickedPhoto(
  uri: string,
  bytes: Uint8Array = new Uint8Array([0xff, 0xd8]),
): PickedMedia {
  return { kind: 'photo', uri, fileExtension: 'jpg', readBytes: async () => bytes };
}
