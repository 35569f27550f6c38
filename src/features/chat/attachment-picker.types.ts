/** What the pickers hand back, ready for the chat store; null when the user picked nothing. */
export type PickedMedia = {
  readonly bytes: Uint8Array;
  /** "mp4" for every video; for a photo the picked file's extension, "jpg" when it has none. */
  readonly fileExtension: string;
  readonly mediaType: 'image' | 'video';
};

export type PickedFile =
  | { readonly bytes: Uint8Array; readonly fileExtension?: string }
  | { readonly file: { readonly uri: string; readonly name?: string } };

export interface AttachmentPicker {
  pickMedia(source: 'camera' | 'gallery', kind: 'photo' | 'video'): Promise<PickedMedia | null>;
  pickFile(): Promise<PickedFile | null>;
}
