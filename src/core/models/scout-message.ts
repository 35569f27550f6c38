/** Who wrote a turn of the assistant's conversation. */
export type ScoutRole = 'user' | 'model';

/** One turn of the conversation with Wren, the assistant. */
export interface ScoutMessage {
  readonly role: ScoutRole;
  /** May be empty for a user turn that carries only a photo. */
  readonly text: string;
  /** "image/jpeg" from the assistant screen. */
  readonly imageMimeType?: string;
  /** The attached photo, Base64-encoded. */
  readonly imageBase64?: string;
}

/** The outcome of one turn: a reply (trimmed, never empty) or a message for the user. */
export type ScoutSendResult =
  | { readonly reply: string; readonly error?: undefined }
  | { readonly error: string; readonly reply?: undefined };

export const scoutReply = (reply: string): ScoutSendResult => Object.freeze({ reply });
export const scoutError = (error: string): ScoutSendResult => Object.freeze({ error });
