/** The fields of a stored message or thread, as the database hands them over. */
export type StoredFields = { readonly [field: string]: unknown };

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function dateOrNull(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** One message of a conversation thread. Immutable; the document id is not kept. */
export class ChatMessage {
  private constructor(
    readonly senderId: string,
    readonly text: string,
    readonly createdAt: Date,
    readonly mediaUrl: string | undefined,
    readonly mediaType: string | undefined,
    /** Written on this device and not yet stored by the database (sent offline, say). */
    readonly pending: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * A message from its stored fields. A message just written from this device has no server
   * time yet (a pending timestamp reads as null): it takes the local time of conversion.
   */
  static fromFirestore(
    data: StoredFields,
    now: () => Date = () => new Date(),
    pending = false,
  ): ChatMessage {
    return new ChatMessage(
      textOr(data.senderId, ''),
      textOr(data.text, ''),
      dateOrNull(data.createdAt) ?? now(),
      optionalText(data.mediaUrl),
      optionalText(data.mediaType),
      pending,
    );
  }
}

/** The two sides of a thread. A thread's id joins them, customer first. */
export interface ChatThreadKey {
  readonly customerId: string;
  readonly artisanId: string;
}

/**
 * The one private thread of a customer and an artisan: "{customerId}_{artisanId}". Account ids
 * never contain "_", so the first "_" always splits the two, whatever the artisan id holds.
 */
export function chatThreadId(customerId: string, artisanId: string): string {
  return `${customerId}_${artisanId}`;
}

/** The two sides named by a thread id, or null for an id that is not one. */
export function parseChatThreadId(threadId: string): ChatThreadKey | null {
  const split = threadId.indexOf('_');
  if (split <= 0 || split === threadId.length - 1 || threadId.includes('/')) return null;
  return { customerId: threadId.slice(0, split), artisanId: threadId.slice(split + 1) };
}

/** Which side of a thread the signed-in user is on. */
export type ChatSide = 'customer' | 'artisan';

/** A thread as the inboxes list it: who is talking, the latest message and who has read it. */
export class ChatThread {
  private constructor(
    readonly id: string,
    readonly customerId: string,
    readonly artisanId: string,
    readonly customerName: string,
    readonly artisanName: string,
    readonly lastMessage: string,
    readonly lastSenderId: string,
    /** Null while the first write's server time is pending. */
    readonly updatedAt: Date | null,
    readonly customerLastReadAt: Date | null,
    readonly artisanLastReadAt: Date | null,
    /** The sides that have blocked the other: the other side can no longer send. */
    readonly blockedBy: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  /** A thread from its stored fields, or null when its id or sides do not make one. */
  static fromFirestore(id: string, data: StoredFields): ChatThread | null {
    const key = parseChatThreadId(id);
    if (!key || data.customerId !== key.customerId || data.artisanId !== key.artisanId) {
      return null;
    }
    return new ChatThread(
      id,
      key.customerId,
      key.artisanId,
      textOr(data.customerName, ''),
      textOr(data.artisanName, ''),
      textOr(data.lastMessage, ''),
      textOr(data.lastSenderId, ''),
      dateOrNull(data.updatedAt),
      dateOrNull(data.customerLastReadAt),
      dateOrNull(data.artisanLastReadAt),
      Array.isArray(data.blockedBy)
        ? Object.freeze(
            data.blockedBy.filter(
              (uid): uid is string => uid === key.customerId || uid === key.artisanId,
            ),
          )
        : [],
    );
  }

  /** Whether the user on `side` has blocked the other side. */
  isBlockedBy(side: ChatSide): boolean {
    return this.blockedBy.includes(side === 'customer' ? this.customerId : this.artisanId);
  }

  /** The name of the other side, as `side` sees it. */
  counterpartName(side: ChatSide): string {
    return side === 'customer' ? this.artisanName : this.customerName;
  }

  /**
   * Whether the latest message is one `side` has not seen: written by the other side after that
   * side last opened the thread.
   */
  isUnreadFor(side: ChatSide): boolean {
    const mine = side === 'customer' ? this.customerId : this.artisanId;
    if (this.lastSenderId === '' || this.lastSenderId === mine) return false;
    const readAt = side === 'customer' ? this.customerLastReadAt : this.artisanLastReadAt;
    if (readAt === null) return true;
    return this.updatedAt !== null && this.updatedAt.getTime() > readAt.getTime();
  }
}
