import { ArtisanSource, type Artisan } from './artisan';

/** "(1 review)", "(12 reviews)". */
export function reviewCountText(count: number): string {
  return count === 1 ? '(1 review)' : `(${count} reviews)`;
}

/**
 * A tradesperson of the app's own directory nobody has reviewed yet: they show "New on Kestrel",
 * never a rating of 0.0. A places listing keeps the figures the places search gave.
 */
export function isNewOnKestrel(artisan: Pick<Artisan, 'source' | 'reviewCount'>): boolean {
  return artisan.source === ArtisanSource.firestore && artisan.reviewCount === 0;
}

export const NEW_ON_KESTREL = 'New on Kestrel';

/** What a screen reader hears for the rating: "Rated 4.0, 1 review", or "New on Kestrel". */
export function ratingLabel(artisan: Artisan): string {
  if (isNewOnKestrel(artisan)) return NEW_ON_KESTREL;
  const count = artisan.reviewCount === 1 ? '1 review' : `${artisan.reviewCount} reviews`;
  return `Rated ${artisan.formattedRating}, ${count}`;
}
