import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { reviewerNameOf, type JobCompletion, type Review } from '@/core/models/review';
import type { AppUser } from '@/core/models/user-role';
import { trustRepositoryProvider } from '@/core/providers/trust-provider';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppToast } from '@/core/widgets/app-toast';

import { ArtisanJobBanner, CustomerJobPanel } from '../widgets/job-trust-panel';

export const REVIEW_POSTED = 'Thanks! Your review is posted';
export const REVIEW_NOT_POSTED = 'Could not post your review. Try again.';
export const ANSWER_NOT_SAVED = 'Could not save your answer. Try again.';

interface Tagged<T> {
  readonly key: string;
  readonly value: T;
}

/** The thread's completions, latest first, live; empty until they arrive or without a thread. */
export function useCompletions(threadId: string | null): readonly JobCompletion[] {
  const trust = useAtomValue(trustRepositoryProvider);
  const [latest, setLatest] = useState<Tagged<readonly JobCompletion[]> | null>(null);
  useEffect(() => {
    if (!threadId) return;
    return trust.watchCompletions(threadId).listen(
      (value) => setLatest({ key: threadId, value }),
      () => setLatest({ key: threadId, value: [] }),
    );
  }, [trust, threadId]);
  return threadId && latest?.key === threadId ? latest.value : NONE;
}

const NONE: readonly JobCompletion[] = Object.freeze([]);

/** The customer's own review of the tradesperson: undefined until known, null when none. */
function useOwnReview(artisanId: string, customerId: string): Review | null | undefined {
  const trust = useAtomValue(trustRepositoryProvider);
  const key = `${artisanId}/${customerId}`;
  const [latest, setLatest] = useState<Tagged<Review | null> | null>(null);
  useEffect(
    () =>
      trust.watchReviews(artisanId).listen(
        (reviews) =>
          setLatest({ key, value: reviews.find((r) => r.customerId === customerId) ?? null }),
        () => setLatest({ key, value: null }),
      ),
    [trust, artisanId, customerId, key],
  );
  return latest?.key === key ? latest.value : undefined;
}

/** The customer's side of a thread: the tradesperson's answer, and the review once confirmed. */
export function CustomerJobSection({
  user,
  artisanId,
  artisanName,
  onPosted,
}: {
  user: AppUser;
  artisanId: string;
  artisanName: string;
  onPosted: (text: string) => void;
}) {
  const trust = useAtomValue(trustRepositoryProvider);
  const shown = useIsShown();
  const completions = useCompletions(`${user.uid}_${artisanId}`);
  const review = useOwnReview(artisanId, user.uid);
  const [posting, setPosting] = useState(false);
  const confirmed = completions.find((c) => c.state === 'confirmed');
  return (
    <CustomerJobPanel
      artisanName={artisanName}
      completions={completions}
      review={review}
      posting={posting}
      onPostReview={(stars, comment) => {
        if (!confirmed) return;
        setPosting(true);
        trust
          .postReview({
            artisanId,
            customerId: user.uid,
            reviewerName: reviewerNameOf(user.displayName),
            stars,
            comment,
            completionId: confirmed.id,
            isEdit: review != null,
          })
          .then(
            () => shown.current && onPosted(REVIEW_POSTED),
            () => shown.current && AppToast.show(REVIEW_NOT_POSTED, { isError: true }),
          )
          .finally(() => shown.current && setPosting(false));
      }}
    />
  );
}

/** The tradesperson's side of a thread: the banner of a job the customer marked as done. */
export function ArtisanJobSection({
  threadId,
  customerName,
}: {
  threadId: string;
  customerName: string;
}) {
  const trust = useAtomValue(trustRepositoryProvider);
  const shown = useIsShown();
  const completions = useCompletions(threadId);
  const [busy, setBusy] = useState(false);
  const latest = completions[0] ?? null;
  return (
    <ArtisanJobBanner
      customerName={customerName}
      latest={latest}
      busy={busy}
      onAnswer={(answer) => {
        if (!latest) return;
        setBusy(true);
        trust
          .answerCompletion(threadId, latest.id, answer)
          .catch(() => shown.current && AppToast.show(ANSWER_NOT_SAVED, { isError: true }))
          .finally(() => shown.current && setBusy(false));
      }}
    />
  );
}
