import {
  ChatMessage,
  ChatThread,
  parseChatThreadId,
  type ChatSide,
} from '@/core/models/chat-message';
import { CHAT_REPORT_DETAILS_MAX_LENGTH, type ChatReportReason } from '@/core/models/chat-report';
import { CHAT_LIMITS, CHAT_MEDIA_TYPES } from '@/core/models/document-limits';
import type { ChatRepository, SendMessageOptions } from '@/core/ports/chat-repository';
import type { Stream } from '@/core/ports/stream';

import {
  arrayUnion,
  DataError,
  serverTimestamp,
  type AuthService,
  type DocumentDatabase,
  type FileStorage,
  type Query,
  type WriteValue,
} from '../backend/port';

const THREADS = 'chats';
const MEDIA_FOLDER = 'chat_media';

/** The stored text of a media message sent without text. */
const MEDIA_LABELS: Readonly<Record<string, string>> = {
  image: '📷 Photo',
  video: '🎬 Video',
  file: '📎 File',
};
const OTHER_MEDIA_LABEL = '📎 Attachment';

/** A name as the thread keeps it: no longer than the rules take. */
function clip(name: string): string {
  const chars = Array.from(name);
  return chars.length <= CHAT_LIMITS.name ? name : chars.slice(0, CHAT_LIMITS.name).join('');
}

/** Shown to the artisan when the customer's account has no name. */
export const UNNAMED_CUSTOMER = 'Customer';

// An extension becomes part of a storage path: only a short run of letters and digits is kept.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,16}$/;

function threadKey(threadId: string) {
  const key = parseChatThreadId(threadId);
  if (!key) {
    throw new DataError('database', 'invalid-argument', `"${threadId}" is not a thread id.`);
  }
  return key;
}

/** The last path segment of a file address, without any query or fragment. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "bin" by default, the given extension, then the file name's own extension over both. */
export function mediaExtension(options: SendMessageOptions): string {
  let ext = options.fileExtension ?? 'bin';
  if (options.file) {
    const parts = (options.file.name ?? lastSegment(options.file.uri)).split('.');
    if (parts.length > 1) ext = parts[parts.length - 1]!;
  }
  return SAFE_EXTENSION.test(ext) ? ext : 'bin';
}

/** The stored text: the trimmed text, or for media sent without text the label of its kind. */
export function storedText(text: string, mediaType: string | undefined, hasMedia: boolean) {
  const trimmed = text.trim();
  if (trimmed !== '' || !hasMedia) return trimmed;
  return MEDIA_LABELS[mediaType ?? ''] ?? OTHER_MEDIA_LABEL;
}

/**
 * The conversation threads over the backend port. Holds only the service handles; the sender is
 * whoever is signed in at the moment of each call.
 */
export class BackendChatRepository implements ChatRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly auth: Pick<AuthService, 'currentAccount'>,
    private readonly storage: FileStorage,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  get currentUserId(): string | null {
    return this.auth.currentAccount?.uid ?? null;
  }

  getMessagesStream(threadId: string): Stream<readonly ChatMessage[]> {
    return {
      listen: (onData, onError) => {
        let query: Query;
        try {
          threadKey(threadId);
          query = {
            collection: `${THREADS}/${threadId}/messages`,
            orderBy: { field: 'createdAt', direction: 'asc' },
          };
        } catch (error) {
          queueMicrotask(() => onError?.(error));
          return () => {};
        }
        return this.db.onQuery(
          query,
          ({ docs }) =>
            onData(
              docs.map((doc) =>
                ChatMessage.fromFirestore(doc.data, this.clock, doc.hasPendingWrites === true),
              ),
            ),
          onError,
        );
      },
    };
  }

  async sendMessage(threadId: string, text: string, options: SendMessageOptions = {}) {
    const account = this.auth.currentAccount;
    if (!account) return;
    const uid = account.uid;
    const key = threadKey(threadId);
    const { mediaType } = options;
    if (mediaType !== undefined && !(CHAT_MEDIA_TYPES as readonly string[]).includes(mediaType)) {
      throw new DataError('storage', 'invalid-argument', `"${mediaType}" is not a media type.`);
    }

    let mediaUrl: string | undefined;
    if (mediaType !== undefined) {
      // Under the sender's own folder: nobody else's upload can take or replace the name.
      const millis = Math.floor(this.clock().getTime());
      const path = `${MEDIA_FOLDER}/${threadId}/${uid}/${millis}.${mediaExtension(options)}`;
      if (options.bytes) await this.storage.upload(path, { bytes: options.bytes });
      else if (options.file) await this.storage.upload(path, { fileUri: options.file.uri });
      else throw new DataError('storage', 'invalid-argument', 'A media message needs content.');
      mediaUrl = await this.storage.getDownloadUrl(path);
    }

    const stored = storedText(text, mediaType, mediaUrl !== undefined);
    const messages = `${THREADS}/${threadId}/messages`;
    const messageId = this.db.newDocId(messages);
    const message: Record<string, WriteValue> = {
      senderId: uid,
      text: stored,
      createdAt: serverTimestamp(),
    };
    if (mediaUrl !== undefined) message.mediaUrl = mediaUrl;
    if (mediaType !== undefined) message.mediaType = mediaType;

    // The preview changes only with the message it names, in one batch: the rules hold them
    // together, so neither side can show the other an inbox line nobody sent.
    const thread: Record<string, WriteValue> = {
      customerId: key.customerId,
      artisanId: key.artisanId,
      lastMessage: stored,
      lastMessageId: messageId,
      lastSenderId: uid,
      updatedAt: serverTimestamp(),
      participantIds: arrayUnion(uid),
    };
    // Sending is reading: the sender's side is marked read with the same server time. Each side
    // writes only its own name and read time.
    if (uid === key.customerId) {
      thread.customerName = clip(account.displayName?.trim() || UNNAMED_CUSTOMER);
      const artisanName = options.artisanName?.trim();
      if (artisanName) thread.artisanName = clip(artisanName);
      thread.customerLastReadAt = serverTimestamp();
    } else {
      const artisanName = options.artisanName?.trim();
      if (options.openedForJobId !== undefined) {
        thread.openedForJobId = options.openedForJobId;
        if (artisanName) thread.artisanName = clip(artisanName);
      }
      thread.artisanLastReadAt = serverTimestamp();
    }
    await this.db.writeBatch([
      { path: `${messages}/${messageId}`, data: message },
      { path: `${THREADS}/${threadId}`, data: thread, merge: true },
    ]);
  }

  async markRead(threadId: string, side: ChatSide): Promise<void> {
    threadKey(threadId);
    const field = side === 'customer' ? 'customerLastReadAt' : 'artisanLastReadAt';
    await this.db.setDoc(`${THREADS}/${threadId}`, { [field]: serverTimestamp() }, { merge: true });
  }

  watchThread(threadId: string): Stream<ChatThread | null> {
    return {
      listen: (onData, onError) => {
        try {
          threadKey(threadId);
        } catch (error) {
          queueMicrotask(() => onError?.(error));
          return () => {};
        }
        return this.db.onDoc(
          `${THREADS}/${threadId}`,
          (snapshot) =>
            onData(snapshot.data ? ChatThread.fromFirestore(snapshot.id, snapshot.data) : null),
          onError,
        );
      },
    };
  }

  async setBlocked(threadId: string, blocked: boolean): Promise<void> {
    const uid = this.signedInMember(threadId);
    const key = threadKey(threadId);
    const path = `${THREADS}/${threadId}`;
    let blockedBy: WriteValue = arrayUnion(uid);
    if (!blocked) {
      // The port has no removal from a list: the thread's list is read and written back without
      // this user (the rules refuse it if the other side changed it in between).
      const stored = (await this.db.getDoc(path)).data?.blockedBy;
      blockedBy = Array.isArray(stored) ? stored.filter((side) => side !== uid) : [];
    }
    await this.db.setDoc(
      path,
      { customerId: key.customerId, artisanId: key.artisanId, blockedBy },
      { merge: true },
    );
  }

  async reportThread(threadId: string, reason: ChatReportReason, details: string): Promise<void> {
    const uid = this.signedInMember(threadId);
    const key = threadKey(threadId);
    await this.db.addDoc('chat_reports', {
      reporterId: uid,
      reportedUid: uid === key.customerId ? key.artisanId : key.customerId,
      threadId,
      reason,
      details: details.trim().slice(0, CHAT_REPORT_DETAILS_MAX_LENGTH),
      createdAt: serverTimestamp(),
    });
  }

  /** The signed-in user's id, when they are one of the thread's two sides. */
  private signedInMember(threadId: string): string {
    const uid = this.auth.currentAccount?.uid;
    const key = threadKey(threadId);
    if (!uid || (uid !== key.customerId && uid !== key.artisanId)) {
      throw new DataError(
        'database',
        'permission-denied',
        'Only a side of the thread may do this.',
      );
    }
    return uid;
  }

  watchThreads(userId: string, side: ChatSide): Stream<readonly ChatThread[]> {
    const query: Query = {
      collection: THREADS,
      where: [{ field: side === 'customer' ? 'customerId' : 'artisanId', value: userId }],
      orderBy: { field: 'updatedAt', direction: 'desc' },
    };
    return {
      listen: (onData, onError) =>
        this.db.onQuery(
          query,
          ({ docs }) =>
            onData(docs.flatMap((doc) => ChatThread.fromFirestore(doc.id, doc.data) ?? [])),
          onError,
        ),
    };
  }
}
