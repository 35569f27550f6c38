import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { DEFAULT_WHEN_NEEDED, type WhenNeeded } from '@/core/models/job-post';
import { authRepositoryProvider, currentUserProvider } from '@/core/providers/auth-provider';
import { availableTradesProvider } from '@/core/providers/filters-provider';
import { jobsRepositoryProvider } from '@/core/providers/jobs-provider';
import { OFFLINE_TRY_AGAIN_TEXT, useIsOnline } from '@/core/providers/connection-provider';
import { appRouter, useBackAction, type PostJobExtra } from '@/core/router/app-router';
import { AppToast } from '@/core/widgets/app-toast';

import {
  hasPostJobErrors,
  NO_POST_JOB_ERRORS,
  postJobFormStart,
  validatePostJob,
  type PostJobErrors,
} from '../post-job-form';
import { useIsShown } from '@/core/utils/use-is-shown';
import { JobPostedView, PostJobView } from './post-job-view';

export interface PostJobScreenProps {
  /** The fields to start from (the assistant's suggestion), or none for an empty form. */
  draft?: PostJobExtra | null;
}

/**
 * `/post-job`. A post needs an account, so tradespeople can answer the person who posted it: a
 * guest's press opens sign-in on top, which returns here with the form as it was left.
 */
export function PostJobScreen({ draft = null }: PostJobScreenProps) {
  const trades = useAtomValue(availableTradesProvider);
  const auth = useAtomValue(authRepositoryProvider);
  const jobs = useAtomValue(jobsRepositoryProvider);
  const guest = useAtomValue(currentUserProvider) === null;
  const onBack = useBackAction();
  const shown = useIsShown();

  const [start] = useState(() => postJobFormStart(draft));
  const [title, setTitle] = useState(start.title);
  const [description, setDescription] = useState(start.description);
  const [trade, setTrade] = useState<string | null>(start.trade);
  const [whenNeeded, setWhenNeeded] = useState<WhenNeeded>(DEFAULT_WHEN_NEEDED);
  const [errors, setErrors] = useState<PostJobErrors>(NO_POST_JOB_ERRORS);
  const [busy, setBusy] = useState(false);
  const [posted, setPosted] = useState(false);
  // The button is disabled while busy, but a second press can land before the re-render.
  const running = useRef(false);
  const online = useIsOnline();

  const submit = async () => {
    if (running.current) return;
    if (trade === null) {
      AppToast.show('Select a trade type', { isError: true });
      return;
    }
    const found = validatePostJob({ title, description });
    setErrors(found);
    if (hasPostJobErrors(found)) return;
    const account = auth.currentAccount;
    if (!account) {
      appRouter.push('/sign-in', { returnTo: '/post-job' });
      return;
    }
    // The cloud would queue the post and settle only once connected: the form stays as typed.
    if (!online) {
      AppToast.show(OFFLINE_TRY_AGAIN_TEXT, { isError: true });
      return;
    }

    running.current = true;
    setBusy(true);
    try {
      await jobs.postJob({
        userId: account.uid,
        trade,
        title: title.trim(),
        description: description.trim(),
        whenNeeded,
      });
    } catch {
      running.current = false;
      if (!shown.current) return;
      setBusy(false);
      AppToast.show('Failed to post job', { isError: true });
      return;
    }
    if (shown.current) setPosted(true);
  };

  if (posted) {
    return <JobPostedView onBackToBrowse={() => appRouter.go('/home')} onBack={onBack} />;
  }
  return (
    <PostJobView
      trades={trades}
      title={title}
      description={description}
      trade={trade}
      whenNeeded={whenNeeded}
      errors={errors}
      busy={busy}
      guest={guest}
      onTitleChange={setTitle}
      onDescriptionChange={setDescription}
      onTradeSelect={setTrade}
      onWhenNeededChange={setWhenNeeded}
      onSubmit={() => void submit()}
      onClose={onBack}
    />
  );
}
