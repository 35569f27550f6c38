import type { CompletionState } from '@/core/server/trust-records';

export {
  COMPLETION_STATES,
  REVIEW_LIMITS,
  type CompletionState,
} from '@/core/server/trust-records';

/** The fields of a stored document, as the database hands them over. */
type StoredFields = { readonly [field: string]: unknown };

function dateOrNull(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A job the customer marked as done in a thread, and the tradesperson's answer. */
export interface JobCompletion {
  readonly id: string;
  readonly state: CompletionState;
  /** Null while the server's time is pending. */
  readonly markedAt: Date | null;
}

export function completionFromFirestore(id: string, data: StoredFields): JobCompletion | null {
  const { state } = data;
  if (state !== 'awaiting confirmation' && state !== 'confirmed' && state !== 'disputed') {
    return null;
  }
  return { id, state, markedAt: dateOrNull(data.markedAt) };
}

/** One customer's review of a tradesperson, with the tradesperson's reply. */
export interface Review {
  /** The reviewer's account id (also the document's id). */
  readonly customerId: string;
  /** "Olive R.". */
  readonly reviewerName: string;
  readonly stars: number;
  readonly comment: string;
  readonly completionId: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly replyText: string | null;
  readonly repliedAt: Date | null;
}

/** A review from its stored fields; null for a hidden or malformed one. */
export function reviewFromFirestore(id: string, data: StoredFields): Review | null {
  const { stars } = data;
  if (data.hidden === true || typeof stars !== 'number' || stars < 1 || stars > 5) return null;
  const reply = text(data.replyText);
  return {
    customerId: id,
    reviewerName: text(data.reviewerName) || 'Kestrel customer',
    stars: Math.round(stars),
    comment: text(data.comment),
    completionId: text(data.completionId),
    createdAt: dateOrNull(data.createdAt),
    updatedAt: dateOrNull(data.updatedAt),
    replyText: reply === '' ? null : reply,
    repliedAt: dateOrNull(data.repliedAt),
  };
}

/**
 * How a review names its writer: the first name and the initial of the last ("Olive Reed" →
 * "Olive R."), the one name when there is only one, "Kestrel customer" when there is none.
 */
export function reviewerNameOf(displayName: string | null | undefined): string {
  const parts = (displayName ?? '').trim().split(/\s+/u).filter(Boolean);
  if (parts.length === 0) return 'Kestrel customer';
  const first = Array.from(parts[0]!).slice(0, 40).join('');
  if (parts.length === 1) return first;
  const initial = Array.from(parts[parts.length - 1]!)[0]!.toUpperCase();
  return `${first} ${initial}.`;
}

/** "1 star", "2 stars" …: what a screen reader says for a number of stars. */
export function starsLabel(stars: number): string {
  return stars === 1 ? '1 star' : `${stars} stars`;
}
