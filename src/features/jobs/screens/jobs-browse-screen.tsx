import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { JobPost } from '@/core/models/job-post';
import { asyncLoading } from '@/core/ports/async-value';
import {
  authStateChangesProvider,
  authStateProvider,
  currentUserProvider,
} from '@/core/providers/auth-provider';
import { jobsRepositoryProvider, openJobsProvider } from '@/core/providers/jobs-provider';
import { OFFLINE_TRY_AGAIN_TEXT, useIsOnline } from '@/core/providers/connection-provider';
import { appRouter, useBackAction } from '@/core/router/app-router';
import { useIsShown } from '@/core/utils/use-is-shown';
import type { SnackBarMessage } from '@/core/widgets/snack-bar';

import { JobsBrowseView } from './jobs-browse-view';

export const INTEREST_SENT = 'Interest sent. Customer can contact you via Matches.';
export const INTEREST_ALREADY_SENT = 'You have already sent interest for this job.';
export const INTEREST_FAILED = 'Could not send interest. Please try again.';
export const INTEREST_OWN_JOB = 'This is your own job post.';
export const INTEREST_NOT_TRADESPERSON = 'Only tradespeople can answer job posts.';

let snackIds = 0;

/**
 * `/jobs`, for tradespeople. "Express interest" records the interest (once per job) and only
 * then says it was sent; a failure says so and leaves the sheet open to try again.
 */
export function JobsBrowseScreen() {
  const user = useAtomValue(currentUserProvider);
  // While the sign-in state is still unknown the page waits rather than inviting a sign-in.
  const signInState = useAtomValue(authStateChangesProvider);
  const userState = useAtomValue(authStateProvider);
  const accountKnown = signInState.status !== 'loading' && userState.status !== 'loading';
  const jobs = useAtomValue(openJobsProvider);
  const repository = useAtomValue(jobsRepositoryProvider);
  const onBack = useBackAction();
  const shown = useIsShown();
  const [selected, setSelected] = useState<JobPost | null>(null);
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<SnackBarMessage | null>(null);
  const running = useRef(false);

  const say = (text: string, isError = false) => setSnack({ id: ++snackIds, text, isError });
  const dismissSnack = useCallback(() => setSnack(null), []);

  const online = useIsOnline();
  const expressInterest = async (job: JobPost) => {
    if (running.current) return;
    if (!user) {
      setSelected(null);
      appRouter.push('/sign-in', { returnTo: '/jobs' });
      return;
    }
    if (!user.isArtisan) {
      say(INTEREST_NOT_TRADESPERSON);
      return;
    }
    if (job.userId === user.uid) {
      say(INTEREST_OWN_JOB);
      return;
    }
    if (!online) {
      say(OFFLINE_TRY_AGAIN_TEXT, true);
      return;
    }
    running.current = true;
    setSending(true);
    try {
      const outcome = await repository.expressInterest(job, {
        uid: user.uid,
        name: user.displayName,
      });
      if (!shown.current) return;
      setSelected(null);
      say(outcome === 'sent' ? INTEREST_SENT : INTEREST_ALREADY_SENT);
    } catch {
      if (shown.current) say(INTEREST_FAILED, true);
    } finally {
      running.current = false;
      if (shown.current) setSending(false);
    }
  };

  return (
    <JobsBrowseView
      guest={accountKnown && user === null}
      jobs={accountKnown ? jobs : asyncLoading}
      selected={selected}
      sending={sending}
      snack={snack}
      onBack={onBack}
      onSignIn={() => appRouter.push('/sign-in', { returnTo: '/jobs' })}
      onOpen={setSelected}
      onCloseSheet={() => setSelected(null)}
      onExpressInterest={(job) => void expressInterest(job)}
      onDismissSnack={dismissSnack}
    />
  );
}
