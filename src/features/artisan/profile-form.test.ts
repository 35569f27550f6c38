import { Artisan, ArtisanSource } from '@/core/models/artisan';

import {
  profileFieldsFrom,
  profileInput,
  splitSlots,
  toggleTrade,
  validateProfile,
  type ProfileFields,
} from './profile-form';

const blank: ProfileFields = profileFieldsFrom(null, 'Sam Reed');
const filled: ProfileFields = {
  ...blank,
  bio: 'Twenty years of rewiring',
  rate: '45',
  trades: ['Electrician'],
};

describe('the form as it opens', () => {
  it('without an entry: the account name and "Available this week"', () => {
    expect(blank).toEqual({
      name: 'Sam Reed',
      bio: '',
      rate: '',
      availability: 'Available this week',
      openingHours: '',
      slots: '',
      trades: [],
      specialties: [],
      portfolio: [],
      photo: '',
    });
  });

  it('with an entry: its values, the rate without decimals rounded half away from zero', () => {
    const entry = new Artisan({
      id: 'u1',
      name: 'Sam',
      trades: ['Electrician', 'Chimney sweep'],
      hourlyRate: 37.5,
      rating: 0,
      reviewCount: 0,
      jobsCompleted: 0,
      distanceMiles: 5,
      responseTime: 'within 2 hours',
      bio: 'Bio',
      imageUrl: 'https://photos.example/sam.jpg',
      latitude: 51.5,
      longitude: -0.1,
      specialties: ['EV chargers'],
      isVerified: false,
      availability: 'Weekends',
      source: ArtisanSource.firestore,
      portfolioPhotoUrls: ['https://example.com/a.jpg'],
      nextAvailableSlots: ['Thu 2–5pm', 'Fri 9–12'],
      openingHours: 'Mon–Fri 9am–6pm',
    });
    expect(profileFieldsFrom(entry, 'ignored')).toEqual({
      name: 'Sam',
      bio: 'Bio',
      rate: '38',
      availability: 'Weekends',
      openingHours: 'Mon–Fri 9am–6pm',
      slots: 'Thu 2–5pm, Fri 9–12',
      trades: ['Electrician', 'Chimney sweep'],
      specialties: ['EV chargers'],
      portfolio: ['https://example.com/a.jpg'],
      photo: 'https://photos.example/sam.jpg',
    });
  });
});

describe('the checks at "Save profile"', () => {
  it.each<{ name: string; change: Partial<ProfileFields>; field: string; error: string | null }>([
    { name: 'a blank name', change: { name: '  ' }, field: 'name', error: 'Enter your name' },
    { name: 'a blank bio', change: { bio: '' }, field: 'bio', error: 'Add a short bio' },
    { name: 'no rate', change: { rate: ' ' }, field: 'rate', error: 'Enter your rate' },
    {
      name: 'letters as the rate',
      change: { rate: '45ish' },
      field: 'rate',
      error: 'Enter a number',
    },
    { name: 'a rate of 45', change: { rate: '45' }, field: 'rate', error: null },
    { name: 'a rate of 37.50', change: { rate: ' 37.50 ' }, field: 'rate', error: null },
    {
      name: 'a negative rate (the directory refuses it)',
      change: { rate: '-5' },
      field: 'rate',
      error: 'Enter a rate from £0 to £10,000',
    },
    {
      name: 'a rate over £10,000',
      change: { rate: '10001' },
      field: 'rate',
      error: 'Enter a rate from £0 to £10,000',
    },
    {
      name: '21 slots',
      change: { slots: Array.from({ length: 21 }, (_, i) => `Slot ${i}`).join(',') },
      field: 'slots',
      error: 'Up to 20 slots of 100 characters each',
    },
  ])('$name', ({ change, field, error }) => {
    expect(validateProfile({ ...filled, ...change })[field as 'name']).toBe(error);
  });

  it('checks each portfolio row: empty or a web address', () => {
    expect(
      validateProfile({ ...filled, portfolio: ['', 'https://x.example/a.jpg', 'www.x.example'] })
        .portfolio,
    ).toEqual([null, null, 'Enter an address starting with https://']);
  });
});

describe('slots', () => {
  it.each([
    { text: 'Thu 2–5pm, , Fri 9–12,', slots: ['Thu 2–5pm', 'Fri 9–12'] },
    { text: '', slots: [] },
    { text: ' , ', slots: [] },
    { text: 'Sat morning', slots: ['Sat morning'] },
  ])('"$text" → $slots', ({ text, slots }) => {
    expect(splitSlots(text)).toEqual(slots);
  });
});

describe('trade chips', () => {
  it.each([
    { trades: [], tap: 'Plumber', after: ['Plumber'] },
    { trades: ['Roofer'], tap: 'Plumber', after: ['Roofer', 'Plumber'] },
    { trades: ['Plumber', 'Roofer', 'Plumber'], tap: 'Plumber', after: ['Roofer'] },
  ])('$trades tapping $tap → $after', ({ trades, tap, after }) => {
    expect(toggleTrade(trades, tap)).toEqual(after);
  });
});

describe('what is saved', () => {
  it('trims, reads the rate, and leaves out the empty optional fields', () => {
    expect(profileInput('u1', { ...filled, name: ' Sam ', rate: '45', availability: ' ' })).toEqual(
      {
        userId: 'u1',
        name: 'Sam',
        trades: ['Electrician'],
        bio: 'Twenty years of rewiring',
        hourlyRate: 45,
        availability: '',
      },
    );
  });

  it('keeps empty portfolio rows, unknown trades and splits the slots', () => {
    expect(
      profileInput('u1', {
        ...filled,
        trades: ['Chimney sweep'],
        portfolio: ['', 'https://x.example/a.jpg'],
        slots: 'Thu 2–5pm, , Fri 9–12,',
        openingHours: ' Mon–Fri ',
        specialties: ['EV'],
      }),
    ).toMatchObject({
      trades: ['Chimney sweep'],
      portfolioPhotoUrls: ['', 'https://x.example/a.jpg'],
      nextAvailableSlots: ['Thu 2–5pm', 'Fri 9–12'],
      openingHours: 'Mon–Fri',
      specialties: ['EV'],
    });
  });
});
