/**
 * The favourite artisan ids, kept on the device and, for a signed-in user, in the cloud at
 * `users/{uid}/preferences/favourites`. Sets keep insertion order.
 */
export interface FavouritesRepository {
  /**
   * The signed-in user's cloud copy when it exists (even when empty); otherwise, or when it
   * cannot be read, the device's copy. Never rejects.
   */
  loadFavourites(): Promise<ReadonlySet<string>>;
  /**
   * Replaces the cloud copy (signed in only; a failure is ignored), then the device's copy.
   * Settles when both are done. Never rejects.
   */
  saveFavourites(ids: ReadonlySet<string>): Promise<void>;
}
