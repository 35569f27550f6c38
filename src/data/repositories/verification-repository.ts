import { verificationStatusOf, type VerificationStatus } from '@/core/models/verification-status';
import type { Stream } from '@/core/ports/stream';
import {
  VerificationUploadError,
  type VerificationPhotos,
  type VerificationRepository,
} from '@/core/ports/verification-repository';

import {
  DataError,
  serverTimestamp,
  type DocumentDatabase,
  type FileStorage,
} from '../backend/port';

// The storage name of each photo, in upload order.
const PHOTOS = [
  { photo: 'identity', prefix: 'id', field: 'idPhotoUrl' },
  { photo: 'selfie', prefix: 'selfie', field: 'selfieUrl' },
  { photo: 'credentials', prefix: 'credentials', field: 'credentialsUrl' },
] as const;

/** The submissions and their photos. Holds nothing but the service handles. */
export class BackendVerificationRepository implements VerificationRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly storage: FileStorage,
    private readonly now: () => number = Date.now,
  ) {}

  async submitVerification(userId: string, photos: VerificationPhotos): Promise<void> {
    if (userId === '' || userId.includes('/')) {
      throw new DataError('database', 'invalid-argument', 'A user id without "/" is needed.');
    }
    const urls: Record<string, string> = {};
    for (const { photo, prefix, field } of PHOTOS) {
      // Read just before each upload, so the three names normally differ.
      const path = `verification/${userId}/${prefix}_${Math.trunc(this.now())}.jpg`;
      try {
        await this.storage.upload(path, { fileUri: photos[photo] });
        urls[field] = await this.storage.getDownloadUrl(path);
      } catch (error) {
        throw new VerificationUploadError(photo, error);
      }
    }
    await this.db.setDoc(`verification_submissions/${userId}`, {
      ...urls,
      submittedAt: serverTimestamp(),
      status: 'pending',
    });
  }

  watchStatus(userId: string): Stream<VerificationStatus> {
    return {
      listen: (onData, onError) =>
        this.db.onDoc(
          `verification_submissions/${userId}`,
          (snapshot) => onData(verificationStatusOf(snapshot.data)),
          onError,
        ),
    };
  }
}
