/**
 * Where the documents of earned trust live and what they hold, shared by the app, the access
 * rules' embedded twin and the server's handlers.
 *
 * - `chats/{threadId}/completions/{completionId}`: a job the customer marked as done, and the
 *   tradesperson's answer.
 * - `artisans/{artisanId}/reviews/{customerId}`: one review per customer and tradesperson,
 *   resting on a confirmed completion of their thread, with the tradesperson's reply.
 * - `review_reports/{reporterId}_{artisanId}_{customerId}`: a report of a review, for operators.
 * - `artisan_tallies/{artisanId}` and its `counted/{source}`: the server's running totals and
 *   what it has counted of each review and completion. No client reads or writes them.
 */

export const COMPLETION_STATES = ['awaiting confirmation', 'confirmed', 'disputed'] as const;
export type CompletionState = (typeof COMPLETION_STATES)[number];

export const REVIEW_LIMITS = {
  comment: 1000,
  reply: 1000,
  /** "Olive R.": a first name and an initial. */
  reviewerName: 60,
  reportReason: 500,
} as const;

export const completionsPath = (threadId: string) => `chats/${threadId}/completions`;
export const completionPath = (threadId: string, completionId: string) =>
  `${completionsPath(threadId)}/${completionId}`;
export const reviewsPath = (artisanId: string) => `artisans/${artisanId}/reviews`;
export const reviewPath = (artisanId: string, customerId: string) =>
  `${reviewsPath(artisanId)}/${customerId}`;
export const REVIEW_REPORTS = 'review_reports';
export const reviewReportPath = (reporterId: string, artisanId: string, customerId: string) =>
  `${REVIEW_REPORTS}/${reporterId}_${artisanId}_${customerId}`;
export const tallyPath = (artisanId: string) => `artisan_tallies/${artisanId}`;
export const countedPath = (artisanId: string, source: string) =>
  `${tallyPath(artisanId)}/counted/${source}`;

/** The stars a stored review adds to the mean: none when it is missing, hidden or malformed. */
export function countedStars(
  review: { readonly [field: string]: unknown } | undefined,
): number | null {
  if (!review || review.hidden === true) return null;
  const { stars } = review;
  return typeof stars === 'number' && Number.isInteger(stars) && stars >= 1 && stars <= 5
    ? stars
    : null;
}

/** A stored completion counts as a job done once the tradesperson has confirmed it. */
export function isConfirmedCompletion(
  completion: { readonly [field: string]: unknown } | undefined,
): boolean {
  return completion?.state === 'confirmed';
}
