import type { MediaSource } from '@/core/services/media-picker';
import type { VerificationPhotos } from '@/core/ports/verification-repository';
import { AppIcons, type AppIcon } from '@/core/theme/app-icons';

/** One step of the verification: what it asks for and where its photo comes from. */
export interface StepData {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIcon;
  readonly source: MediaSource;
  readonly photo: keyof VerificationPhotos;
}

export const VERIFICATION_STEPS: readonly StepData[] = Object.freeze([
  {
    title: 'Verify your identity',
    subtitle: 'Upload a photo of your ID (passport or driving licence)',
    icon: AppIcons.shield,
    source: 'library',
    photo: 'identity',
  },
  {
    title: 'Likeness verification',
    subtitle: 'Take a selfie so we can verify it matches your ID photo',
    icon: AppIcons.user,
    source: 'camera',
    photo: 'selfie',
  },
  {
    title: 'Add trade credentials',
    subtitle: 'Upload qualifications, Gas Safe, NICEIC, or trade certificates',
    icon: AppIcons.credentials,
    source: 'library',
    photo: 'credentials',
  },
]);

/** The chosen photo of each step, by position; null until one is chosen. */
export type StepPhotos = readonly [string | null, string | null, string | null];

export const NO_PHOTOS: StepPhotos = [null, null, null];

/** The three photos, once every step has one. */
export function completePhotos(photos: StepPhotos): VerificationPhotos | null {
  const [identity, selfie, credentials] = photos;
  return identity && selfie && credentials ? { identity, selfie, credentials } : null;
}

/** The photos with the step's photo replaced (null clears it). */
export function withPhoto(photos: StepPhotos, step: number, uri: string | null): StepPhotos {
  return photos.map((photo, index) => (index === step ? uri : photo)) as unknown as StepPhotos;
}
