import type { VerificationStatus } from '@/core/models/verification-status';

import type { Stream } from './stream';

/** The three photos of a verification, as local files (`file:` on a phone, `blob:` on the web). */
export interface VerificationPhotos {
  readonly identity: string;
  readonly selfie: string;
  readonly credentials: string;
}

/** A photo could not be stored: nothing was submitted. The message says why. */
export class VerificationUploadError extends Error {
  constructor(
    readonly photo: keyof VerificationPhotos,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'VerificationUploadError';
  }
}

/** Verification submissions, reviewed by the operators. */
export interface VerificationRepository {
  /**
   * Uploads the three photos under `verification/{userId}/` and then writes the pending
   * submission `verification_submissions/{userId}` with their addresses, replacing an earlier
   * one. When any upload fails it rejects with `VerificationUploadError` and writes nothing; a
   * failed document write rejects with the database's error.
   */
  submitVerification(userId: string, photos: VerificationPhotos): Promise<void>;

  /** The user's submission as the review left it, live; `none` when there is none. */
  watchStatus(userId: string): Stream<VerificationStatus>;
}
