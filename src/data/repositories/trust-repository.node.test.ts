import type { JobCompletion, Review } from '@/core/models/review';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { isDataError } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendTrustRepository } from './trust-repository';

const PASSWORD = 'correct horse';

let backend: EmbeddedBackend;
let customer: string;
let tradesperson: string;

/** A tradesperson's entry as the profile editor's first save leaves it. */
const newEntry = {
  name: 'Sam Reed',
  trades: ['Plumber'],
  rating: 0,
  reviewCount: 0,
  jobsCompleted: 0,
  isVerified: false,
};

beforeEach(async () => {
  backend = await createMemoryBackend();
  tradesperson = (await backend.auth.createAccount('sam@example.com', PASSWORD)).uid;
  customer = (await backend.auth.createAccount('olive@example.com', PASSWORD)).uid;
  await backend.seed([{ path: `artisans/${tradesperson}`, data: newEntry }]);
});

afterEach(() => backend.close());

const repository = () => new BackendTrustRepository(backend.db);
const thread = () => `${customer}_${tradesperson}`;
const signInAs = (email: string) => backend.auth.signIn(email, PASSWORD);

/** The figures on the entry once the server's handlers have run. */
async function figures(artisanId = tradesperson) {
  await backend.settled();
  const { rating, reviewCount, jobsCompleted } = (await backend.db.getDoc(`artisans/${artisanId}`))
    .data!;
  return { rating, reviewCount, jobsCompleted };
}

function latest<T>(listen: (onData: (value: T) => void) => () => void) {
  const values: T[] = [];
  const stop = listen((value) => values.push(value));
  return { stop, now: () => values.at(-1) };
}

async function completionsNow(): Promise<readonly JobCompletion[]> {
  await backend.settled();
  const watched = latest<readonly JobCompletion[]>((onData) =>
    repository().watchCompletions(thread()).listen(onData),
  );
  await backend.settled();
  await new Promise((resolve) => setTimeout(resolve, 0));
  watched.stop();
  return watched.now()!;
}

/** Customer marks the job done, the tradesperson answers; signed in as the customer after. */
async function confirmedJob(answer: 'confirmed' | 'disputed' = 'confirmed'): Promise<string> {
  await repository().markJobDone(customer, tradesperson);
  const [completion] = await completionsNow();
  await signInAs('sam@example.com');
  await repository().answerCompletion(thread(), completion!.id, answer);
  await signInAs('olive@example.com');
  return completion!.id;
}

const review = (completionId: string, stars: number, isEdit = false) =>
  repository().postReview({
    artisanId: tradesperson,
    customerId: customer,
    reviewerName: 'Olive R.',
    stars,
    comment: ' Fixed the leak ',
    completionId,
    isEdit,
  });

describe('a job done, confirmed by both sides', () => {
  it('records one completion awaiting the answer, however often it is marked meanwhile', async () => {
    await repository().markJobDone(customer, tradesperson);
    await repository().markJobDone(customer, tradesperson);
    expect((await completionsNow()).map((c) => c.state)).toEqual(['awaiting confirmation']);
    expect(await figures()).toEqual({ rating: 0, reviewCount: 0, jobsCompleted: 0 });
  });

  it('counts a confirmed job on the entry, and one disputed then confirmed once', async () => {
    const id = await confirmedJob('disputed');
    expect((await completionsNow()).map((c) => c.state)).toEqual(['disputed']);
    expect((await figures()).jobsCompleted).toBe(0);

    await signInAs('sam@example.com');
    await repository().answerCompletion(thread(), id, 'confirmed');
    expect((await figures()).jobsCompleted).toBe(1);
  });

  it('gives an entry written after the count the kept figures, not the defaults', async () => {
    await backend.seed([{ path: 'artisans/other', data: newEntry }]);
    await confirmedJob();
    // The profile editor's save writes the defaults again; the server puts the count back.
    await backend.seed([{ path: `artisans/${tradesperson}`, data: newEntry }]);
    expect(await figures()).toEqual({ rating: 0, reviewCount: 0, jobsCompleted: 1 });
    expect((await figures('other')).jobsCompleted).toBe(0);
  });

  it('starts another completion once the last one was answered', async () => {
    await confirmedJob();
    await repository().markJobDone(customer, tradesperson);
    expect((await completionsNow()).map((c) => c.state)).toEqual([
      'awaiting confirmation',
      'confirmed',
    ]);
  });
});

describe('reviews', () => {
  it('keeps the rating and count on the entry through a post, an edit and a reply', async () => {
    const completionId = await confirmedJob();
    await review(completionId, 4);
    expect(await figures()).toEqual({ rating: 4, reviewCount: 1, jobsCompleted: 1 });

    await review(completionId, 2, true);
    expect(await figures()).toEqual({ rating: 2, reviewCount: 1, jobsCompleted: 1 });

    await signInAs('sam@example.com');
    await repository().replyToReview(tradesperson, customer, ' Thanks, Olive ');
    expect(await figures()).toEqual({ rating: 2, reviewCount: 1, jobsCompleted: 1 });

    const shown = latest<readonly Review[]>((onData) =>
      repository().watchReviews(tradesperson).listen(onData),
    );
    await backend.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    shown.stop();
    expect(shown.now()).toEqual([
      expect.objectContaining({
        customerId: customer,
        reviewerName: 'Olive R.',
        stars: 2,
        comment: 'Fixed the leak',
        completionId,
        replyText: 'Thanks, Olive',
        createdAt: expect.any(Date),
      }),
    ]);
  });

  it('counts nothing twice when the handler runs again for the same write', async () => {
    const completionId = await confirmedJob();
    await review(completionId, 5);
    await backend.settled();
    // What a retried event does: the handlers run again over the same stored documents.
    backend.redeliver([
      `artisans/${tradesperson}/reviews/${customer}`,
      `chats/${thread()}/completions/${completionId}`,
    ]);
    expect(await figures()).toEqual({ rating: 5, reviewCount: 1, jobsCompleted: 1 });
  });

  it('refuses a review without a confirmed job, and the entry stays new', async () => {
    await repository().markJobDone(customer, tradesperson);
    const [awaiting] = await completionsNow();
    const refused = await review(awaiting!.id, 5).catch((error: unknown) => error);
    expect(isDataError(refused) && refused.code).toBe('permission-denied');
    expect(await figures()).toEqual({ rating: 0, reviewCount: 0, jobsCompleted: 0 });
  });

  it('stores a report for the operators and leaves the review showing', async () => {
    const completionId = await confirmedJob();
    await review(completionId, 1);
    await repository().reportReview(customer, tradesperson, customer, 'Posted by mistake');
    await backend.settled();
    expect(await figures()).toEqual({ rating: 1, reviewCount: 1, jobsCompleted: 1 });
  });
});
