import type { ChatMessage, ChatSide, ChatThread } from '@/core/models/chat-message';
import type { ChatReportReason } from '@/core/models/chat-report';
import type { Stream } from './stream';

/** A local file to upload: its address and, where the picker gives one, its file name. */
export interface ChatFile {
  readonly uri: string;
  /** The file's name; without one, the last segment of `uri` is taken. */
  readonly name?: string;
}

export interface SendMessageOptions {
  /** The media content in memory; wins over `file` when both are given. */
  readonly bytes?: Uint8Array;
  readonly file?: ChatFile;
  readonly fileExtension?: string;
  /** "image", "video" or "file"; given for every media message. */
  readonly mediaType?: string;
  /** The artisan's name as the customer sees it, kept on the thread for both inboxes. */
  readonly artisanName?: string;
  /**
   * A tradesperson's first message to a customer whose job they answer: opens the thread for
   * that job (their interest in it must be recorded), under `artisanName`.
   */
  readonly openedForJobId?: string;
}

/**
 * The conversation threads: `chats/{customerId}_{artisanId}` with its `messages`, and the media
 * under `chat_media/{threadId}/`. Only the thread's customer and its artisan may use a thread.
 */
export interface ChatRepository {
  /** The signed-in user's id, or null. */
  readonly currentUserId: string | null;
  /**
   * A thread's messages, oldest first, as complete lists after every change. A thread nobody
   * has written to yields an empty list; query errors reach `onError`.
   */
  getMessagesStream(threadId: string): Stream<readonly ChatMessage[]>;
  /**
   * Sends as the signed-in user (nothing at all when nobody is signed in): uploads the media,
   * then adds the message and updates the thread together (both or neither). Failures reach the
   * caller; later steps do not run.
   */
  sendMessage(threadId: string, text: string, options?: SendMessageOptions): Promise<void>;
  /** Records that `side` has read the thread now. Failures reach the caller. */
  markRead(threadId: string, side: ChatSide): Promise<void>;
  /** One thread's summary, live; null while it does not exist. */
  watchThread(threadId: string): Stream<ChatThread | null>;
  /** The threads of `userId` on `side`, newest first, live; unreadable records are skipped. */
  watchThreads(userId: string, side: ChatSide): Stream<readonly ChatThread[]>;
  /**
   * Blocks the other side of the thread for the signed-in user (they can no longer send into
   * it), or lifts that block. Failures reach the caller.
   */
  setBlocked(threadId: string, blocked: boolean): Promise<void>;
  /** Reports the other side of the thread to the operators. Failures reach the caller. */
  reportThread(threadId: string, reason: ChatReportReason, details: string): Promise<void>;
}
