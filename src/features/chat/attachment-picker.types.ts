import type { MediaKind, MediaSource } from '@/core/services/media-picker';

/** What the pickers hand back, ready for the chat store; null when the user picked nothing. */
export type MediaAttachment = {
  readonly bytes: Uint8Array;
  /** "mp4" for every video; for a photo the picked file's extension, "jpg" when it has none. */
  readonly fileExtension: string;
  readonly mediaType: 'image' | 'video';
};

export type FileAttachment =
  | { readonly bytes: Uint8Array; readonly fileExtension?: string }
  | { readonly file: { readonly uri: string; readonly name?: string } };

export interface AttachmentPicker {
  pickMedia(source: MediaSource, kind: MediaKind): Promise<MediaAttachment | null>;
  pickFile(): Promise<FileAttachment | null>;
}
