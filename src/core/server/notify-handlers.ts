import {
  devicesPath,
  foldedBody,
  messageBody,
  NOTIFICATION_EVENTS,
  NOTIFICATION_FOLDS,
  NotificationLinks,
  PUSH_TOKEN_PATTERN,
  readPreferences,
  type NotificationCategory,
} from './notify-records';
import type { PushSender } from './push-service';
import type { ServerDoc, ServerStore } from './server-store';

/**
 * The server's side of notifications: who is told of what. Each handler reads the documents'
 * current state, sends to every registered phone of the one person concerned (never the
 * writer, never across a block, only in a category they left on), and records the event it
 * handled, so a trigger delivered twice sends once. Messages of one thread reach a person at
 * most once a minute: later ones in that minute wait in a fold that `flushFolds` (run every
 * minute) sends as "3 new messages".
 */

export interface NotifyStore extends ServerStore {
  get(path: string): Promise<ServerDoc | undefined>;
  /** The documents of a collection, with their paths; `where` keeps those whose field equals. */
  list(
    collection: string,
    where?: { readonly field: string; readonly value: string | boolean },
  ): Promise<{ readonly path: string; readonly data: ServerDoc }[]>;
  delete(path: string): Promise<void>;
}

export interface NotifyContext {
  readonly store: NotifyStore;
  readonly push: PushSender;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly log: (line: string) => void;
}

export const FOLD_WINDOW_MS = 60_000;

interface Notice {
  readonly title: string;
  readonly body: string;
  readonly url: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored time as milliseconds (a Date, or the Admin SDK's timestamp), else "". */
function millisOf(value: unknown): number | '' {
  if (value instanceof Date) return value.getTime();
  const toMillis = (value as { toMillis?: unknown } | null)?.toMillis;
  return typeof toMillis === 'function' ? (toMillis.call(value) as number) : '';
}

function threadSides(threadId: string): { customerId: string; artisanId: string } | null {
  const split = threadId.indexOf('_');
  if (split <= 0 || split === threadId.length - 1) return null;
  return { customerId: threadId.slice(0, split), artisanId: threadId.slice(split + 1) };
}

/** Either side of the thread has blocked the other. */
function isBlocked(thread: ServerDoc | undefined): boolean {
  const blockedBy = thread?.blockedBy;
  return Array.isArray(blockedBy) && blockedBy.length > 0;
}

/** Records `key` as handled; false when it already was. */
async function claim(ctx: NotifyContext, key: string): Promise<boolean> {
  const path = `${NOTIFICATION_EVENTS}/${key.replace(/\//g, '~')}`;
  return ctx.store.runTransaction(async (tx) => {
    if ((await tx.get(path)) !== undefined) return false;
    tx.set(path, { handledAt: ctx.now() });
    return true;
  });
}

/**
 * Sends `notice` to every phone of `uid` that holds a token, when they leave `category` on.
 * Tokens the service no longer knows, and documents a sign-out emptied, are deleted.
 */
export async function deliver(
  ctx: NotifyContext,
  uid: string,
  category: NotificationCategory,
  notice: Notice,
): Promise<number> {
  const profile = await ctx.store.get(`users/${uid}`);
  if (!readPreferences(profile)[category]) return 0;
  const devices = await ctx.store.list(devicesPath(uid));
  const live: { path: string; token: string }[] = [];
  for (const device of devices) {
    const token = text(device.data.token);
    if (PUSH_TOKEN_PATTERN.test(token)) live.push({ path: device.path, token });
    else await ctx.store.delete(device.path);
  }
  if (live.length === 0) return 0;
  const outcomes = await ctx.push.send(
    live.map((device) => ({
      to: device.token,
      ...notice,
      url: undefined,
      data: { url: notice.url },
    })),
  );
  let sent = 0;
  for (const [index, outcome] of outcomes.entries()) {
    if (outcome === 'sent') sent += 1;
    if (outcome === 'unregistered') {
      await ctx.store.delete(live[index]!.path);
      ctx.log(`Push: removed a token no longer registered (${live[index]!.path})`);
    }
  }
  return sent;
}

function threadNotice(
  thread: ServerDoc,
  threadId: string,
  recipientIsCustomer: boolean,
  body: string,
): Notice {
  const sides = threadSides(threadId)!;
  const sender = recipientIsCustomer ? text(thread.artisanName) : text(thread.customerName);
  return {
    title: sender || 'New message',
    body,
    url: recipientIsCustomer
      ? NotificationLinks.customerThread(sides.artisanId)
      : NotificationLinks.artisanThread(threadId),
  };
}

const foldPath = (threadId: string, uid: string) => `${NOTIFICATION_FOLDS}/${threadId}_${uid}`;

/** A new message: its thread's other side, once a minute at most. */
export async function notifyMessage(
  ctx: NotifyContext,
  threadId: string,
  messageId: string,
): Promise<void> {
  const sides = threadSides(threadId);
  if (!sides || sides.customerId === sides.artisanId) return;
  const message = await ctx.store.get(`chats/${threadId}/messages/${messageId}`);
  const thread = await ctx.store.get(`chats/${threadId}`);
  if (!message || !thread || isBlocked(thread)) return;
  const sender = text(message.senderId);
  const recipient =
    sender === sides.customerId
      ? sides.artisanId
      : sender === sides.artisanId
        ? sides.customerId
        : null;
  if (recipient === null) return;
  if (!(await claim(ctx, `message~${threadId}~${messageId}`))) return;

  const now = ctx.now();
  const body = await ctx.store.runTransaction(async (tx) => {
    const fold = await tx.get(foldPath(threadId, recipient));
    const lastSentAt = typeof fold?.lastSentAt === 'number' ? fold.lastSentAt : -Infinity;
    const pending = typeof fold?.pending === 'number' ? fold.pending : 0;
    if (now - lastSentAt < FOLD_WINDOW_MS) {
      tx.set(foldPath(threadId, recipient), {
        threadId,
        recipient,
        lastSentAt,
        pending: pending + 1,
        waiting: true,
      });
      return null;
    }
    tx.set(foldPath(threadId, recipient), {
      threadId,
      recipient,
      lastSentAt: now,
      pending: 0,
      waiting: false,
    });
    return pending > 0 ? foldedBody(pending + 1) : messageBody(message.text, message.mediaType);
  });
  if (body === null) return;
  await deliver(
    ctx,
    recipient,
    'messages',
    threadNotice(thread, threadId, recipient === sides.customerId, body),
  );
}

/** Sends each fold whose minute has passed as one notification: "3 new messages". */
export async function flushFolds(ctx: NotifyContext): Promise<void> {
  const folds = await ctx.store.list(NOTIFICATION_FOLDS, { field: 'waiting', value: true });
  for (const { path, data } of folds) {
    const threadId = text(data.threadId);
    const recipient = text(data.recipient);
    const sides = threadSides(threadId);
    if (!sides) continue;
    const now = ctx.now();
    const count = await ctx.store.runTransaction(async (tx) => {
      const fold = await tx.get(path);
      const pending = typeof fold?.pending === 'number' ? fold.pending : 0;
      const lastSentAt = typeof fold?.lastSentAt === 'number' ? fold.lastSentAt : -Infinity;
      if (pending === 0 || now - lastSentAt < FOLD_WINDOW_MS) return 0;
      tx.set(path, { threadId, recipient, lastSentAt: now, pending: 0, waiting: false });
      return pending;
    });
    if (count === 0) continue;
    const thread = await ctx.store.get(`chats/${threadId}`);
    if (!thread || isBlocked(thread)) continue;
    const notice = threadNotice(
      thread,
      threadId,
      recipient === sides.customerId,
      foldedBody(count),
    );
    // A single message left waiting reads as itself would: "1 new messages" says nothing.
    await deliver(
      ctx,
      recipient,
      'messages',
      count === 1 ? { ...notice, body: '1 new message' } : notice,
    );
  }
}

/** A tradesperson's interest in a job: its poster. */
export async function notifyInterest(
  ctx: NotifyContext,
  jobId: string,
  interestUid: string,
): Promise<void> {
  const job = await ctx.store.get(`jobs/${jobId}`);
  const interest = await ctx.store.get(`jobs/${jobId}/interests/${interestUid}`);
  const poster = text(job?.userId);
  if (!job || !interest || poster === '' || poster === interestUid || poster === 'anonymous')
    return;
  const thread = await ctx.store.get(`chats/${poster}_${interestUid}`);
  if (isBlocked(thread)) return;
  if (!(await claim(ctx, `interest~${jobId}~${interestUid}`))) return;
  const name = text(interest.artisanName) || 'A tradesperson';
  const title = text(job.title);
  await deliver(ctx, poster, 'jobActivity', {
    title: 'New interest in your job',
    body: title ? `${name} is interested in "${title}"` : `${name} is interested in your job`,
    url: NotificationLinks.customerThread(interestUid),
  });
}

/** A job the customer marked as done, waiting for the tradesperson to confirm it. */
export async function notifyCompletion(
  ctx: NotifyContext,
  threadId: string,
  completionId: string,
): Promise<void> {
  const sides = threadSides(threadId);
  if (!sides || sides.customerId === sides.artisanId) return;
  const completion = await ctx.store.get(`chats/${threadId}/completions/${completionId}`);
  if (completion?.state !== 'awaiting confirmation') return;
  if (completion.customerId !== sides.customerId || completion.artisanId !== sides.artisanId)
    return;
  const thread = await ctx.store.get(`chats/${threadId}`);
  if (isBlocked(thread)) return;
  const markedAt = millisOf(completion.markedAt);
  if (!(await claim(ctx, `completion~${threadId}~${completionId}~${markedAt}`))) return;
  const customer = text(thread?.customerName) || 'Your customer';
  await deliver(ctx, sides.artisanId, 'jobActivity', {
    title: 'Job marked as done',
    body: `${customer} marked the job as done. Confirm it to count it on your profile.`,
    url: NotificationLinks.artisanThread(threadId),
  });
}

/** A new review: the tradesperson it is about. */
export async function notifyReview(
  ctx: NotifyContext,
  artisanId: string,
  customerId: string,
): Promise<void> {
  if (artisanId === customerId) return;
  const review = await ctx.store.get(`artisans/${artisanId}/reviews/${customerId}`);
  if (!review || review.hidden === true) return;
  const thread = await ctx.store.get(`chats/${customerId}_${artisanId}`);
  if (isBlocked(thread)) return;
  if (!(await claim(ctx, `review~${artisanId}~${customerId}`))) return;
  const stars = typeof review.stars === 'number' ? review.stars : 0;
  const name = text(review.reviewerName) || 'A customer';
  const comment = text(review.comment).trim();
  await deliver(ctx, artisanId, 'reviews', {
    title: 'New review',
    body: comment
      ? messageBody(`${name} gave you ${stars} of 5: ${comment}`, undefined)
      : `${name} gave you ${stars} of 5`,
    url: NotificationLinks.reviews(),
  });
}

/** The operators' decision on a verification submission: its tradesperson. */
export async function notifyVerification(ctx: NotifyContext, uid: string): Promise<void> {
  const submission = await ctx.store.get(`verification_submissions/${uid}`);
  const status = submission?.status;
  if (status !== 'approved' && status !== 'rejected') return;
  const reviewedAt = submission?.reviewedAt instanceof Date ? submission.reviewedAt.getTime() : '';
  if (!(await claim(ctx, `verification~${uid}~${status}~${reviewedAt}`))) return;
  const reason = text(submission?.reason).trim();
  await deliver(ctx, uid, 'jobActivity', {
    title: status === 'approved' ? 'You are verified' : 'Verification not approved',
    body:
      status === 'approved'
        ? 'Your profile now shows the verified badge.'
        : messageBody(
            reason ? `Reason: ${reason}` : 'Open the app to see why and submit again.',
            undefined,
          ),
    url: NotificationLinks.verification(),
  });
}

/** Every reaction of notifications, by the documents it watches. */
export const NOTIFY_TRIGGERS = [
  {
    name: 'notifyMessage',
    pattern: 'chats/{threadId}/messages/{messageId}',
    on: 'created',
    handle: (ctx: NotifyContext, p: Readonly<Record<string, string>>) =>
      notifyMessage(ctx, p.threadId!, p.messageId!),
  },
  {
    name: 'notifyInterest',
    pattern: 'jobs/{jobId}/interests/{uid}',
    on: 'created',
    handle: (ctx: NotifyContext, p: Readonly<Record<string, string>>) =>
      notifyInterest(ctx, p.jobId!, p.uid!),
  },
  {
    name: 'notifyCompletion',
    pattern: 'chats/{threadId}/completions/{completionId}',
    on: 'written',
    handle: (ctx: NotifyContext, p: Readonly<Record<string, string>>) =>
      notifyCompletion(ctx, p.threadId!, p.completionId!),
  },
  {
    name: 'notifyReview',
    pattern: 'artisans/{artisanId}/reviews/{customerId}',
    on: 'created',
    handle: (ctx: NotifyContext, p: Readonly<Record<string, string>>) =>
      notifyReview(ctx, p.artisanId!, p.customerId!),
  },
  {
    name: 'notifyVerification',
    pattern: 'verification_submissions/{uid}',
    on: 'written',
    handle: (ctx: NotifyContext, p: Readonly<Record<string, string>>) =>
      notifyVerification(ctx, p.uid!),
  },
] as const;

/**
 * Deletes every phone of `uid`, so nothing more is sent to them: for the deletion of an account
 * (its server side calls this before or with the removal of the profile).
 */
export async function forgetAllDevices(store: NotifyStore, uid: string): Promise<number> {
  const devices = await store.list(devicesPath(uid));
  for (const device of devices) await store.delete(device.path);
  return devices.length;
}
