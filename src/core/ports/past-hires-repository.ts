import type { Stream } from './stream';

/** Jobs a customer marked as done, one `past_hires/{userId}_{artisanId}` document per pair. */
export interface PastHiresRepository {
  /** Records (or re-dates) the hire with the server's time. Failures reach the caller. */
  addPastHire(userId: string, artisanId: string): Promise<void>;
  /** The artisan ids of the user's past hires, latest first, following every change. */
  watchPastHireArtisanIds(userId: string): Stream<readonly string[]>;
}
