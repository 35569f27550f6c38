import type { ScoutMessage, ScoutSendResult } from '@/core/models/scout-message';

/** Wren's service: one turn of the conversation at a time. */
export interface ScoutChatRepository {
  /**
   * Sends `text` (and the photo, when given) after `history`, the whole conversation so far,
   * with the app's context for the assistant. Never rejects: a failure is a result with the line
   * to show.
   */
  sendMessage(
    appContext: string,
    history: readonly ScoutMessage[],
    imageBase64: string | undefined,
    imageMimeType: string | undefined,
    text: string,
  ): Promise<ScoutSendResult>;
}
