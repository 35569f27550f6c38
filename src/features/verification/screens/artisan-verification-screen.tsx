import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { VerificationUploadError } from '@/core/ports/verification-repository';
import { canSubmitVerification } from '@/core/models/verification-status';
import { valueOrNull } from '@/core/ports/async-value';
import { currentUserProvider } from '@/core/providers/auth-provider';
import {
  verificationRepositoryProvider,
  verificationStatusProvider,
} from '@/core/providers/verification-provider';
import { OFFLINE_TRY_AGAIN_TEXT, useIsOnline } from '@/core/providers/connection-provider';
import { appRouter, useCanGoBack } from '@/core/router/app-router';
import { linkOpenerFor, type LinkPlatform } from '@/core/services/link-opener';
import { deviceMediaPicker, type MediaPicker } from '@/core/services/media-picker';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppToast } from '@/core/widgets/app-toast';

import {
  completePhotos,
  NO_PHOTOS,
  VERIFICATION_STEPS,
  withPhoto,
  type StepPhotos,
} from '../verification-steps';
import { ArtisanVerificationView } from './artisan-verification-view';

export interface ArtisanVerificationScreenProps {
  /** Tests stand in for the device's photo chooser and URL handler. */
  photoPicker?: MediaPicker;
  linkPlatform?: LinkPlatform;
}

const PHOTO_LIMITS = { maxWidth: 1200, quality: 0.85 } as const;

/**
 * `/verification`. Identity photos are personal: only a signed-in tradesperson can send them,
 * into their own folder, and the submission is written only once all three photos are stored.
 */
export function ArtisanVerificationScreen({
  photoPicker = deviceMediaPicker,
  linkPlatform,
}: ArtisanVerificationScreenProps) {
  const user = useAtomValue(currentUserProvider);
  const repository = useAtomValue(verificationRepositoryProvider);
  const status = valueOrNull(useAtomValue(verificationStatusProvider));
  // After a rejection the form opens on "Submit again"; with nothing submitted it is open.
  const [submittingAgain, setSubmittingAgain] = useState(false);
  const formOpen =
    status !== null &&
    canSubmitVerification(status) &&
    (status.state === 'none' || submittingAgain);
  const canGoBack = useCanGoBack();
  const shown = useIsShown();
  const [step, setStep] = useState(0);
  const [photos, setPhotos] = useState<StepPhotos>(NO_PHOTOS);
  const [submitting, setSubmitting] = useState(false);
  const online = useIsOnline();
  const running = useRef(false);

  const pickPhoto = async () => {
    const forStep = step;
    try {
      const source = VERIFICATION_STEPS[forStep]!.source;
      const picked = await photoPicker.pick({ source, ...PHOTO_LIMITS });
      if (picked && shown.current) setPhotos((current) => withPhoto(current, forStep, picked.uri));
    } catch {
      // A picker that fails (no camera, say) changes nothing, as a cancel does.
    }
  };

  const submit = async () => {
    const chosen = completePhotos(photos);
    if (running.current || !chosen || !user) return;
    if (!online) {
      AppToast.show(OFFLINE_TRY_AGAIN_TEXT, { isError: true });
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      await repository.submitVerification(user.uid, chosen);
    } catch (error) {
      running.current = false;
      if (!shown.current) return;
      setSubmitting(false);
      AppToast.show(
        error instanceof VerificationUploadError
          ? `Upload failed: ${error.message}`
          : 'Submission failed. Please try again.',
      );
      return;
    }
    if (!shown.current) return;
    // Submitting stays on: the screen is leaving.
    if (canGoBack) appRouter.back();
    else appRouter.go('/home');
    AppToast.show("Verification submitted. We'll review within 2-3 days.");
  };

  return (
    <ArtisanVerificationView
      guest={user === null}
      status={status}
      formOpen={formOpen}
      onSubmitAgain={() => setSubmittingAgain(true)}
      step={step}
      photos={photos}
      submitting={submitting}
      onBack={canGoBack ? appRouter.back : undefined}
      onSignIn={() => appRouter.push('/sign-in', { returnTo: '/verification' })}
      onPickPhoto={() => void pickPhoto()}
      onClearPhoto={() => setPhotos((current) => withPhoto(current, step, null))}
      onContinue={() => {
        if (photos[step])
          setStep((current) => Math.min(current + 1, VERIFICATION_STEPS.length - 1));
      }}
      onPreviousStep={() => setStep((current) => Math.max(current - 1, 0))}
      onSubmit={() => void submit()}
      onOpenRegister={(url) => void linkOpenerFor(linkPlatform)(url)}
    />
  );
}
