import { CHAT_LIMITS } from '@/core/models/document-limits';
import { isWebPageUrl } from '@/core/services/link-opener';

/** The time under a bubble, in local time on a 24-hour clock: "9:05" on today's day number, else "3/11 14:07". */
export function messageTimeLabel(createdAt: Date, now: Date = new Date()): string {
  const time = `${createdAt.getHours()}:${String(createdAt.getMinutes()).padStart(2, '0')}`;
  // Only the day of the month is compared: the same day number of an earlier month shows the time alone.
  if (createdAt.getDate() === now.getDate()) return time;
  return `${createdAt.getDate()}/${createdAt.getMonth() + 1} ${time}`;
}

/** Under a bubble in place of its time while it waits for the network. */
export const SENDING_LABEL = 'Sending…';

export const QUOTE_REQUEST = "I'd like to get a quote for my project.";
export const AVAILABILITY_REQUEST = "When are you next available? I'd like to arrange a visit.";

/** The slot sheet's rows and the message each sends. */
export const SLOT_REQUESTS = [
  {
    label: 'Today',
    message: "Hi! I'd like to book a slot for today if you're free. What times work?",
  },
  { label: 'Tomorrow', message: "Hi! I'd like to book a slot for tomorrow. Morning or afternoon?" },
  {
    label: 'This week',
    message: "Hi! I'm looking to book a slot sometime this week. When are you available?",
  },
  {
    label: 'Weekend',
    message: "Hi! I'd prefer a weekend slot if possible. Are you free Sat or Sun?",
  },
] as const;

export type AttachmentKind = 'takePhoto' | 'choosePhoto' | 'recordVideo' | 'chooseVideo' | 'file';

export const ATTACHMENT_ROWS: readonly { kind: AttachmentKind; label: string }[] = [
  { kind: 'takePhoto', label: 'Take photo' },
  { kind: 'choosePhoto', label: 'Choose photo' },
  { kind: 'recordVideo', label: 'Record video' },
  { kind: 'chooseVideo', label: 'Choose video' },
  { kind: 'file', label: 'Add file' },
];

export const SIGN_IN_TO_SEND = 'Sign in to send messages';
export const SIGN_IN_TO_MARK_DONE = 'Sign in to mark a job as done';
export const MESSAGE_NOT_SENT = 'Message not sent. Please try again.';
/** Where the other side has blocked the user: instead of the composer, and for a refused send. */
export const CANT_REPLY = "You can't reply to this conversation";
export const REPORT_SENT = 'Report sent. Thank you for keeping Kestrel safe.';
export const BLOCK_FAILED = 'Could not change the block. Please try again.';
export const REPORT_FAILED = 'Report not sent. Please try again.';

/** A message over the limit the database takes: what is allowed and how far over it is. */
export function messageTooLongText(length: number): string {
  const over = length - CHAT_LIMITS.text;
  return `Messages can be up to ${grouped(CHAT_LIMITS.text)} characters. Remove ${grouped(over)} to send this one.`;
}

/** 4000 as "4,000". */
function grouped(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
export const MARKED_DONE = 'Marked as done. You can rebook from Matches.';

export function attachFailedText(kind: 'photo' | 'video' | 'file'): string {
  return `Could not attach ${kind}. Please try again.`;
}

/**
 * Whether a file chip may open an address: web pages, and the embedded backend's own media (a
 * `data:` address of a known kind on the web, a file in the app's documents on a phone). Never
 * another scheme.
 */
export function isOpenableAttachment(url: string, ownMediaPrefixes: readonly string[]): boolean {
  return isWebPageUrl(url) || ownMediaPrefixes.some((prefix) => url.startsWith(prefix));
}
