import { mockArtisans } from '@/core/data/mock-artisans';
import { ArtisanSource, type Artisan, type ArtisanFields } from '@/core/models/artisan';
import type { ArtisanProfileInput } from '@/core/ports/artisans-repository';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { isDataError, type WriteData } from '@/data/backend/port';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendArtisansRepository } from './artisans-repository';

const PASSWORD = 'correct horse';

/** What a document with nothing but a name reads as. */
const DEFAULTS: Omit<ArtisanFields, 'id' | 'name'> = {
  trades: [],
  hourlyRate: 0,
  rating: 0,
  reviewCount: 0,
  jobsCompleted: 0,
  distanceMiles: 5,
  responseTime: 'within 2 hours',
  bio: '',
  imageUrl: '',
  specialties: [],
  isVerified: false,
  availability: 'Available this week',
  latitude: 51.5074,
  longitude: -0.1278,
  source: ArtisanSource.firestore,
  portfolioPhotoUrls: [],
  nextAvailableSlots: [],
};

const fieldsOf = (artisan: Artisan | null | undefined) => artisan && artisan.toFields();

let backend: EmbeddedBackend;
let repository: BackendArtisansRepository;
let logged: string[];

beforeEach(async () => {
  backend = await createMemoryBackend();
  logged = [];
  repository = new BackendArtisansRepository(backend.db, backend.storage, (line) =>
    logged.push(line),
  );
});

afterEach(() => backend.close());

describe('reading directory documents', () => {
  // Every case sits beside a well-formed neighbour: a bad document is left out of the list and
  // the neighbour is still shown (it used to swap the whole directory for the sample roster).
  const NEIGHBOUR_ID = 'a-neighbour';
  const CASE_ID = 'b-case';
  const neighbour: ArtisanFields = { ...DEFAULTS, id: NEIGHBOUR_ID, name: 'Nia Moss' };

  type Read = Partial<ArtisanFields>;
  type Case = {
    readonly doc: WriteData | 'missing';
    /** The record in the list read (opening hours are never listed). */
    readonly listed: Read | 'not listed';
    /** The record of the single read, or null. */
    readonly single: Read | null;
  };

  it.each<[string, Case]>([
    [
      'only a name: every other field takes its default',
      { doc: { name: 'Ola Reed' }, listed: { name: 'Ola Reed' }, single: { name: 'Ola Reed' } },
    ],
    [
      'no name at all reads as "Unknown"',
      {
        doc: { bio: 'Hi' },
        listed: { name: 'Unknown', bio: 'Hi' },
        single: { name: 'Unknown', bio: 'Hi' },
      },
    ],
    [
      'null fields take their defaults too',
      {
        doc: { name: 'Ola Reed', rating: null, trades: null, isVerified: null, openingHours: null },
        listed: { name: 'Ola Reed' },
        single: { name: 'Ola Reed' },
      },
    ],
    [
      'an older single trade becomes a one-element list',
      {
        doc: { name: 'Ola Reed', trade: 'Plumber' },
        listed: { name: 'Ola Reed', trades: ['Plumber'] },
        single: { name: 'Ola Reed', trades: ['Plumber'] },
      },
    ],
    [
      'trades, when a list, win over trade',
      {
        doc: { name: 'Ola Reed', trades: ['Roofer', 'Builder'], trade: 'Plumber' },
        listed: { name: 'Ola Reed', trades: ['Roofer', 'Builder'] },
        single: { name: 'Ola Reed', trades: ['Roofer', 'Builder'] },
      },
    ],
    [
      'trades that are not a list give way to trade',
      {
        doc: { name: 'Ola Reed', trades: 'Roofer', trade: 'Plumber' },
        listed: { name: 'Ola Reed', trades: ['Plumber'] },
        single: { name: 'Ola Reed', trades: ['Plumber'] },
      },
    ],
    [
      'a trade that is not text gives no trades',
      {
        doc: { name: 'Ola Reed', trade: 3 },
        listed: { name: 'Ola Reed' },
        single: { name: 'Ola Reed' },
      },
    ],
    [
      'whole and real numbers both read as numbers',
      {
        doc: { name: 'Ola Reed', hourlyRate: 40, rating: 4.75, distanceMiles: 2, reviewCount: 12 },
        listed: {
          name: 'Ola Reed',
          hourlyRate: 40,
          rating: 4.75,
          distanceMiles: 2,
          reviewCount: 12,
        },
        single: {
          name: 'Ola Reed',
          hourlyRate: 40,
          rating: 4.75,
          distanceMiles: 2,
          reviewCount: 12,
        },
      },
    ],
    [
      'opening hours and open-now come with the single read only',
      {
        doc: { name: 'Ola Reed', openingHours: 'Mon–Fri 9–5', isOpenNow: false },
        listed: { name: 'Ola Reed' },
        single: { name: 'Ola Reed', openingHours: 'Mon–Fri 9–5', isOpenNow: false },
      },
    ],
    [
      'reviewCount stored as a real: left out of the list, and the single read is absent',
      { doc: { name: 'Ola Reed', reviewCount: 12.5 }, listed: 'not listed', single: null },
    ],
    [
      'jobsCompleted stored as a real is unreadable too',
      { doc: { name: 'Ola Reed', jobsCompleted: 0.5 }, listed: 'not listed', single: null },
    ],
    [
      'a rate stored as text is unreadable',
      { doc: { name: 'Ola Reed', hourlyRate: 'free' }, listed: 'not listed', single: null },
    ],
    [
      'trades in a list with a non-text element are unreadable',
      { doc: { name: 'Ola Reed', trades: ['Plumber', 7] }, listed: 'not listed', single: null },
    ],
    [
      'a list with a non-text element is unreadable',
      {
        doc: { name: 'Ola Reed', specialties: ['Boilers', 7] },
        listed: 'not listed',
        single: null,
      },
    ],
    [
      'a verified flag stored as text is unreadable',
      { doc: { name: 'Ola Reed', isVerified: 'yes' }, listed: 'not listed', single: null },
    ],
    [
      'a latitude that is not a number has no place in the feed or on the map',
      { doc: { name: 'Ola Reed', latitude: Number.NaN }, listed: 'not listed', single: null },
    ],
    [
      'an endless longitude likewise',
      {
        doc: { name: 'Ola Reed', longitude: Number.POSITIVE_INFINITY },
        listed: 'not listed',
        single: null,
      },
    ],
    [
      'a latitude beyond the pole likewise',
      { doc: { name: 'Ola Reed', latitude: 91 }, listed: 'not listed', single: null },
    ],
    [
      'wrong opening hours spoil the single read only (the list never reads them)',
      { doc: { name: 'Ola Reed', openingHours: 9 }, listed: { name: 'Ola Reed' }, single: null },
    ],
    [
      'a missing document: not listed, and the single read is absent',
      { doc: 'missing', listed: 'not listed', single: null },
    ],
  ])('%s', async (_case, { doc, listed, single }) => {
    await backend.seed([
      { path: `artisans/${NEIGHBOUR_ID}`, data: { name: neighbour.name } },
      ...(doc === 'missing' ? [] : [{ path: `artisans/${CASE_ID}`, data: doc }]),
    ]);
    const record = (read: Partial<ArtisanFields>): ArtisanFields => ({
      ...DEFAULTS,
      id: CASE_ID,
      name: 'Unknown',
      ...read,
    });

    const list = (await repository.getArtisans()).map(fieldsOf);
    const one = await repository.getArtisanByUserId(CASE_ID);

    if (listed === 'not listed') expect(list).toStrictEqual([neighbour]);
    else expect(list).toStrictEqual([neighbour, record(listed)]);
    expect(fieldsOf(one)).toStrictEqual(
      single === null ? null : record(single as Partial<ArtisanFields>),
    );
  });

  it('says in the development log which entry it left out and why, never what it held', async () => {
    await backend.seed([
      { path: 'artisans/a-good', data: { name: 'Nia Moss' } },
      { path: 'artisans/b-bad', data: { name: 'Ola Reed', hourlyRate: 'free-secret' } },
    ]);

    await repository.getArtisans();

    expect(logged).toEqual([
      'Kestrel directory: skipped artisans/b-bad: hourlyRate is not a number',
    ]);
  });

  it('the sample roster stands in when no entry at all can be read', async () => {
    await backend.seed([{ path: 'artisans/a-bad', data: { name: 'Ola Reed', rating: '5' } }]);

    expect(await repository.getArtisans()).toBe(mockArtisans);
  });

  it('an empty directory lists the eight sample artisans', async () => {
    const list = await repository.getArtisans();

    expect(list).toBe(mockArtisans);
    expect(list).toHaveLength(8);
  });

  it('lists at most 20 entries, in document id order', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => `artisan-${String(i).padStart(2, '0')}`);
    await backend.seed(
      [...ids].reverse().map((id) => ({ path: `artisans/${id}`, data: { name: id } })),
    );

    const list = await repository.getArtisans();

    expect(list.map((artisan) => artisan.id)).toEqual(ids.slice(0, 20));
  });
});

describe('saving a profile', () => {
  const profile = (
    userId: string,
    edits: Partial<ArtisanProfileInput> = {},
  ): ArtisanProfileInput => ({
    userId,
    name: 'Ola Reed',
    trades: ['Plumber', 'Gas engineer'],
    bio: 'Boilers and bathrooms.',
    hourlyRate: 42.5,
    availability: 'Available today',
    ...edits,
  });
  const stored = async (uid: string) => (await backend.db.getDoc(`artisans/${uid}`)).data;
  /** An account that signed up to offer services (the rules keep the directory to those). */
  const tradesperson = async (email = 'ola@example.com') => {
    const account = await backend.auth.createAccount(email, PASSWORD);
    await backend.db.setDoc(`users/${account.uid}`, { roles: ['artisan'] }, { merge: true });
    return account;
  };

  it('a first save creates the entry unrated, unverified and at the London position', async () => {
    const { uid } = await tradesperson();

    await repository.saveArtisanProfile(profile(uid));

    expect(await stored(uid)).toStrictEqual({
      name: 'Ola Reed',
      trades: ['Plumber', 'Gas engineer'],
      bio: 'Boilers and bathrooms.',
      hourlyRate: 42.5,
      availability: 'Available today',
      specialties: [],
      openingHours: null,
      isOpenNow: null,
      portfolioPhotoUrls: [],
      nextAvailableSlots: [],
      responseTime: 'within 2 hours',
      rating: 0,
      reviewCount: 0,
      jobsCompleted: 0,
      distanceMiles: 5,
      imageUrl: '',
      latitude: 51.5074,
      longitude: -0.1278,
      isVerified: false,
      updatedAt: expect.any(Date),
    });
    expect((await repository.getArtisanByUserId(uid))?.rating).toBe(0);
  });

  // Regression: every save used to write the starting values again, so editing a bio took away
  // a verified tradesperson's badge, reviews, jobs, photo and position. The access rules, which
  // this backend enforces, refuse a save that changes verification, rating or counts at all.
  it('a later edit keeps what others have set since, and clears open-now', async () => {
    const { uid } = await tradesperson();
    await repository.saveArtisanProfile(profile(uid));
    const earned = {
      isVerified: true,
      rating: 4.8,
      reviewCount: 12,
      jobsCompleted: 30,
      imageUrl: 'https://img.example/ola.png',
      latitude: 53.4808,
      longitude: -2.2426,
      distanceMiles: 1.5,
      responseTime: 'within 1 hour',
    };
    // As the review and verification services would, beside the owner's own fields.
    await backend.seed([
      {
        path: `artisans/${uid}`,
        data: { ...(await stored(uid)), ...earned, isOpenNow: true, featured: true },
      },
    ]);

    await repository.saveArtisanProfile(
      profile(uid, {
        bio: 'Now also underfloor heating.',
        specialties: ['Boilers'],
        openingHours: 'Mon–Sat 8–6',
        nextAvailableSlots: ['Tue 10:00'],
        portfolioPhotoUrls: ['https://img.example/job1.png'],
      }),
    );

    expect(await stored(uid)).toStrictEqual({
      name: 'Ola Reed',
      trades: ['Plumber', 'Gas engineer'],
      bio: 'Now also underfloor heating.',
      hourlyRate: 42.5,
      availability: 'Available today',
      specialties: ['Boilers'],
      openingHours: 'Mon–Sat 8–6',
      isOpenNow: null,
      portfolioPhotoUrls: ['https://img.example/job1.png'],
      nextAvailableSlots: ['Tue 10:00'],
      ...earned,
      featured: true,
      updatedAt: expect.any(Date),
    });
    const shown = await repository.getArtisanByUserId(uid);
    expect(
      shown && [shown.isVerified, shown.rating, shown.reviewCount, shown.jobsCompleted],
    ).toEqual([true, 4.8, 12, 30]);
    expect(shown?.isOpenNow).toBeUndefined();
  });

  it("an uploaded photo is stored in its owner's folder and saved; later saves keep it", async () => {
    const { uid } = await tradesperson();
    const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

    const first = await repository.uploadArtisanPhoto(uid, picture);
    await repository.saveArtisanProfile(profile(uid, { imageUrl: first }));
    expect((await repository.getArtisanByUserId(uid))?.imageUrl).toBe(first);

    const second = await repository.uploadArtisanPhoto(uid, picture);
    await repository.saveArtisanProfile(profile(uid, { imageUrl: second }));
    await repository.saveArtisanProfile(profile(uid, { bio: 'Boilers only.' }));

    expect(await stored(uid)).toMatchObject({ imageUrl: second, bio: 'Boilers only.' });
    expect(second).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('saving without slots or hours stores an empty list and null', async () => {
    const { uid } = await tradesperson();
    await repository.saveArtisanProfile(
      profile(uid, { nextAvailableSlots: ['Mon 9:00'], openingHours: 'Mon 9–5' }),
    );

    await repository.saveArtisanProfile(profile(uid));

    expect(await stored(uid)).toMatchObject({ nextAvailableSlots: [], openingHours: null });
  });

  it("a refused write reaches the caller: nobody may save another's entry", async () => {
    const other = await tradesperson();
    await backend.auth.signOut();
    await tradesperson('mallory@example.com');

    const saving = repository.saveArtisanProfile(profile(other.uid));

    const error = await saving.catch((e: unknown) => e);
    expect(isDataError(error) && error.code).toBe('permission-denied');
    expect(await stored(other.uid)).toBeUndefined();
  });
});
