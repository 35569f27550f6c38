import type { Artisan } from '@/core/models/artisan';

/** What a tradesperson edits of their own directory entry. */
export interface ArtisanProfileInput {
  readonly userId: string;
  readonly name: string;
  readonly trades: readonly string[];
  readonly bio: string;
  readonly hourlyRate: number;
  readonly availability: string;
  readonly specialties?: readonly string[];
  readonly openingHours?: string;
  readonly portfolioPhotoUrls?: readonly string[];
  readonly nextAvailableSlots?: readonly string[];
  /** A photo address from `uploadArtisanPhoto`; without one the stored photo stays. */
  readonly imageUrl?: string;
}

/** The app's own directory of tradespeople, `artisans/{userId}`. */
export interface ArtisansRepository {
  /** Up to 20 entries; the sample roster when there are none or any cannot be read. Never rejects. */
  getArtisans(): Promise<readonly Artisan[]>;
  /** The entry with its opening hours, or null when missing or unreadable. Never rejects. */
  getArtisanByUserId(userId: string): Promise<Artisan | null>;
  /**
   * Saves the editable fields, and the photo when one was uploaded. The first save also creates
   * the fields the tradesperson cannot set (verification, rating, counts, position); later saves
   * leave those alone.
   * Failures reach the caller.
   */
  saveArtisanProfile(profile: ArtisanProfileInput): Promise<void>;
  /**
   * Stores a local photo (a JPEG) in the tradesperson's own folder and resolves with the address
   * to save as their photo. Failures reach the caller.
   */
  uploadArtisanPhoto(userId: string, fileUri: string): Promise<string>;
}
