import type { JobCompletion, Review } from '@/core/models/review';

import type { Stream } from './stream';

/** `rating`, `reviewCount` and `jobsCompleted` of an entry, as the server keeps them. */
export interface TrustFigures {
  readonly rating: number;
  readonly reviewCount: number;
  readonly jobsCompleted: number;
}

export interface ReviewInput {
  readonly artisanId: string;
  readonly customerId: string;
  readonly reviewerName: string;
  readonly stars: number;
  readonly comment: string;
  /** The confirmed completion the review rests on. */
  readonly completionId: string;
  /** An edit keeps the first posting's time. */
  readonly isEdit: boolean;
}

/**
 * Earned trust: jobs marked as done and confirmed in a thread, reviews resting on them, the
 * tradesperson's replies and reports of reviews. Failures of writes reach the caller.
 */
export interface TrustRepository {
  /**
   * Records that the customer marked the job as done, awaiting the tradesperson's answer; while
   * the latest completion of the thread is still awaiting one, nothing new is recorded.
   */
  markJobDone(customerId: string, artisanId: string): Promise<void>;
  /** The thread's completions, latest first, following every change. */
  watchCompletions(threadId: string): Stream<readonly JobCompletion[]>;
  /** The tradesperson's answer to a completion. */
  answerCompletion(
    threadId: string,
    completionId: string,
    answer: 'confirmed' | 'disputed',
  ): Promise<void>;
  /** A tradesperson's reviews that show, newest first, following every change. */
  watchReviews(artisanId: string): Stream<readonly Review[]>;
  /**
   * The figures the server keeps on the tradesperson's entry, live; null without an entry (or
   * for an id that cannot have one).
   */
  watchFigures(artisanId: string): Stream<TrustFigures | null>;
  postReview(input: ReviewInput): Promise<void>;
  /** The tradesperson's one public reply (a second replaces the first). */
  replyToReview(artisanId: string, customerId: string, text: string): Promise<void>;
  /** Stores a report of the review for the operators; the review stays as it is. */
  reportReview(
    reporterId: string,
    artisanId: string,
    customerId: string,
    reason: string,
  ): Promise<void>;
}
