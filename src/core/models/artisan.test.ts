import { Artisan, ArtisanSource } from './artisan';

const base = new Artisan({
  id: 'x',
  name: 'A',
  trades: [],
  hourlyRate: 37.5,
  rating: 2.25,
  reviewCount: 0,
  jobsCompleted: 0,
  distanceMiles: 2.25,
  responseTime: '',
  bio: '',
  imageUrl: '',
  specialties: [],
  isVerified: false,
  availability: '',
  latitude: 0,
  longitude: 0,
  source: ArtisanSource.places,
  portfolioPhotoUrls: [],
  nextAvailableSlots: [],
});

it('formats', () => {
  expect(base.formattedRate).toBe('£38/hr');
  expect(base.formattedRating).toBe('2.3');
  expect(base.copyWith({ distanceMiles: 1 }).formattedDistance).toBe('1.0 mi');
});
