import { Artisan, ArtisanSource } from './artisan';
import { isNewOnKestrel, ratingLabel, reviewCountText } from './artisan-rating';
import { reviewerNameOf, reviewFromFirestore } from './review';

describe('how a review names its writer', () => {
  it.each([
    ['Olive Reed', 'Olive R.'],
    ['  olive   de la reed ', 'olive R.'],
    ['Cher', 'Cher'],
    ['', 'Kestrel customer'],
    [null, 'Kestrel customer'],
  ])('%j reads as %j', (displayName, expected) => {
    expect(reviewerNameOf(displayName)).toBe(expected);
  });
});

describe('a stored review', () => {
  it.each([
    ['a hidden one', { stars: 4, hidden: true }],
    ['one without stars', { comment: 'x' }],
    ['one with 6 stars', { stars: 6 }],
  ])('does not show when it is %s', (_case, data) => {
    expect(reviewFromFirestore('c1', data)).toBeNull();
  });
});

const entry = (source: ArtisanSource, rating: number, reviewCount: number) =>
  new Artisan({
    id: 'a1',
    name: 'Sam Reed',
    trades: ['Plumber'],
    hourlyRate: 45,
    rating,
    reviewCount,
    jobsCompleted: 0,
    distanceMiles: 1,
    responseTime: '',
    bio: '',
    imageUrl: '',
    specialties: [],
    isVerified: false,
    availability: '',
    latitude: 51.5,
    longitude: -0.1,
    source,
    portfolioPhotoUrls: [],
    nextAvailableSlots: [],
  });

describe('the rating as cards and profiles show it', () => {
  it.each([
    [
      'an app tradesperson nobody reviewed',
      entry(ArtisanSource.firestore, 0, 0),
      true,
      'New on Kestrel',
    ],
    [
      'an app tradesperson with one review',
      entry(ArtisanSource.firestore, 4, 1),
      false,
      'Rated 4.0, 1 review',
    ],
    [
      'a places listing without reviews keeps its figures',
      entry(ArtisanSource.places, 0, 0),
      false,
      'Rated 0.0, 0 reviews',
    ],
    [
      'a places listing with reviews',
      entry(ArtisanSource.places, 4.46, 120),
      false,
      'Rated 4.5, 120 reviews',
    ],
  ])('%s', (_case, artisan, isNew, label) => {
    expect(isNewOnKestrel(artisan)).toBe(isNew);
    expect(ratingLabel(artisan)).toBe(label);
  });

  it.each([
    [1, '(1 review)'],
    [2, '(2 reviews)'],
    [0, '(0 reviews)'],
  ])('%i reviews read %s', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});
