import {
  completionFromFirestore,
  reviewFromFirestore,
  type JobCompletion,
  type Review,
} from '@/core/models/review';
import {
  completionPath,
  completionsPath,
  reviewPath,
  reviewReportPath,
  reviewsPath,
} from '@/core/server/trust-records';
import type { Stream } from '@/core/ports/stream';
import type { ReviewInput, TrustFigures, TrustRepository } from '@/core/ports/trust-repository';

import { DataError, serverTimestamp, type DocumentDatabase, type Query } from '../backend/port';

/** Ids become path segments: a "/" or "_" would name another document, so they are refused. */
function segment(id: string, what: string): string {
  if (id === '' || id.includes('/')) {
    throw new DataError('database', 'invalid-argument', `"${id}" is not a ${what}.`);
  }
  return id;
}

const isPathSegment = (id: string) => id !== '' && !id.includes('/');

/** A stream of one value, delivered soon after listening, as the database's streams do. */
function constant<T>(value: T): Stream<T> {
  return {
    listen: (onData) => {
      let live = true;
      queueMicrotask(() => live && onData(value));
      return () => {
        live = false;
      };
    },
  };
}

const byLatestMark = (collection: string): Query => ({
  collection,
  orderBy: { field: 'markedAt', direction: 'desc' },
});

/** Completions, reviews, replies and reports over the backend port. */
export class BackendTrustRepository implements TrustRepository {
  constructor(private readonly db: DocumentDatabase) {}

  async markJobDone(customerId: string, artisanId: string): Promise<void> {
    const threadId = `${segment(customerId, 'user id')}_${segment(artisanId, 'artisan id')}`;
    const { docs } = await this.db.getDocs({
      ...byLatestMark(completionsPath(threadId)),
      limit: 1,
    });
    if (docs[0]?.data.state === 'awaiting confirmation') return;
    await this.db.addDoc(completionsPath(threadId), {
      customerId,
      artisanId,
      state: 'awaiting confirmation',
      markedAt: serverTimestamp(),
    });
  }

  watchCompletions(threadId: string): Stream<readonly JobCompletion[]> {
    return {
      listen: (onData, onError) =>
        this.db.onQuery(
          byLatestMark(completionsPath(threadId)),
          ({ docs }) =>
            onData(docs.flatMap(({ id, data }) => completionFromFirestore(id, data) ?? [])),
          onError,
        ),
    };
  }

  async answerCompletion(
    threadId: string,
    completionId: string,
    answer: 'confirmed' | 'disputed',
  ): Promise<void> {
    await this.db.setDoc(
      completionPath(threadId, segment(completionId, 'completion id')),
      { state: answer, answeredAt: serverTimestamp() },
      { merge: true },
    );
  }

  watchReviews(artisanId: string): Stream<readonly Review[]> {
    // An id that cannot be a path segment (a places listing's, say) has no reviews here.
    if (!isPathSegment(artisanId)) return constant([]);
    const query: Query = {
      collection: reviewsPath(artisanId),
      orderBy: { field: 'createdAt', direction: 'desc' },
    };
    return {
      listen: (onData, onError) =>
        this.db.onQuery(
          query,
          ({ docs }) => onData(docs.flatMap(({ id, data }) => reviewFromFirestore(id, data) ?? [])),
          onError,
        ),
    };
  }

  watchFigures(artisanId: string): Stream<TrustFigures | null> {
    if (!isPathSegment(artisanId)) return constant(null);
    const number = (value: unknown) => (typeof value === 'number' ? value : 0);
    return {
      listen: (onData, onError) =>
        this.db.onDoc(
          `artisans/${artisanId}`,
          ({ data }) =>
            onData(
              data
                ? {
                    rating: number(data.rating),
                    reviewCount: number(data.reviewCount),
                    jobsCompleted: number(data.jobsCompleted),
                  }
                : null,
            ),
          onError,
        ),
    };
  }

  async postReview(input: ReviewInput): Promise<void> {
    const path = reviewPath(
      segment(input.artisanId, 'artisan id'),
      segment(input.customerId, 'user id'),
    );
    await this.db.setDoc(
      path,
      {
        ...(input.isEdit ? {} : { customerId: input.customerId, createdAt: serverTimestamp() }),
        reviewerName: input.reviewerName,
        stars: input.stars,
        comment: input.comment.trim(),
        completionId: input.completionId,
        updatedAt: serverTimestamp(),
      },
      { merge: true },
    );
  }

  async replyToReview(artisanId: string, customerId: string, text: string): Promise<void> {
    await this.db.setDoc(
      reviewPath(segment(artisanId, 'artisan id'), segment(customerId, 'user id')),
      { replyText: text.trim(), repliedAt: serverTimestamp() },
      { merge: true },
    );
  }

  async reportReview(
    reporterId: string,
    artisanId: string,
    customerId: string,
    reason: string,
  ): Promise<void> {
    await this.db.setDoc(
      reviewReportPath(
        segment(reporterId, 'user id'),
        segment(artisanId, 'artisan id'),
        segment(customerId, 'user id'),
      ),
      {
        reporterId,
        artisanId,
        reviewerId: customerId,
        reason: reason.trim(),
        createdAt: serverTimestamp(),
      },
    );
  }
}
