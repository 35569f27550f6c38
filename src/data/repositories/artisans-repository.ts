import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, ArtisanSource } from '@/core/models/artisan';
import type { ArtisanProfileInput, ArtisansRepository } from '@/core/ports/artisans-repository';
import { isWorldPosition } from '@/core/utils/geo-utils';

import {
  DataError,
  serverTimestamp,
  type DocData,
  type DocValue,
  type DocumentDatabase,
  type FileStorage,
  type WriteData,
} from '../backend/port';
import { developmentDebugLog } from './web-service';

const COLLECTION = 'artisans';
const LIST_LIMIT = 20;

const LONDON = { latitude: 51.5074, longitude: -0.1278 } as const;
const DEFAULT_DISTANCE_MILES = 5.0;
const DEFAULT_RESPONSE_TIME = 'within 2 hours';

const artisanPath = (userId: string) => `${COLLECTION}/${userId}`;

/** A stored field of the wrong type: the whole document is unreadable. */
class MalformedArtisan extends Error {
  constructor(id: string, field: string, expected: string) {
    // Names the field, never its value: the log must not carry what someone wrote there.
    super(`artisans/${id}: ${field} is not ${expected}`);
    this.name = 'MalformedArtisan';
  }
}

// Missing and null fields read as their default; any other type than the expected one throws.
function fieldReader(id: string, data: DocData) {
  const present = (field: string): DocValue | undefined => {
    const value = data[field];
    return value === null ? undefined : value;
  };
  const typed = <T>(field: string, expected: string, ok: (v: DocValue) => v is DocValue & T) => {
    const value = present(field);
    if (value === undefined) return undefined;
    if (!ok(value)) throw new MalformedArtisan(id, field, expected);
    return value as T;
  };
  const isNumber = (v: DocValue): v is number => typeof v === 'number';
  const isInteger = (v: DocValue): v is number => Number.isInteger(v);
  const isText = (v: DocValue): v is string => typeof v === 'string';
  const isBool = (v: DocValue): v is boolean => typeof v === 'boolean';
  const isTextList = (v: DocValue): v is readonly string[] =>
    Array.isArray(v) && v.every((element) => typeof element === 'string');

  return {
    number: (field: string) => typed<number>(field, 'a number', isNumber),
    integer: (field: string) => typed<number>(field, 'an integer', isInteger),
    text: (field: string) => typed<string>(field, 'text', isText),
    bool: (field: string) => typed<boolean>(field, 'true or false', isBool),
    textList: (field: string) => typed<readonly string[]>(field, 'a list of text', isTextList),
    /** `trades`, or the single `trade` of older entries, or none. */
    trades: (): readonly string[] => {
      if (Array.isArray(present('trades'))) {
        return typed<readonly string[]>('trades', 'a list of text', isTextList) ?? [];
      }
      const single = present('trade');
      return typeof single === 'string' ? [single] : [];
    },
  };
}

function artisanFromDoc(id: string, data: DocData, withHours: boolean): Artisan {
  const read = fieldReader(id, data);
  const openingHours = withHours ? read.text('openingHours') : undefined;
  const isOpenNow = withHours ? read.bool('isOpenNow') : undefined;
  const latitude = read.number('latitude') ?? LONDON.latitude;
  const longitude = read.number('longitude') ?? LONDON.longitude;
  // Without a real position the distance, the nearest-first order and the map pin are nonsense.
  if (!isWorldPosition(latitude, longitude)) {
    throw new MalformedArtisan(id, 'the position', 'a point on the globe');
  }
  return new Artisan({
    id,
    name: read.text('name') ?? 'Unknown',
    trades: read.trades(),
    hourlyRate: read.number('hourlyRate') ?? 0,
    rating: read.number('rating') ?? 0,
    reviewCount: read.integer('reviewCount') ?? 0,
    jobsCompleted: read.integer('jobsCompleted') ?? 0,
    distanceMiles: read.number('distanceMiles') ?? DEFAULT_DISTANCE_MILES,
    responseTime: read.text('responseTime') ?? DEFAULT_RESPONSE_TIME,
    bio: read.text('bio') ?? '',
    imageUrl: read.text('imageUrl') ?? '',
    latitude,
    longitude,
    specialties: read.textList('specialties') ?? [],
    isVerified: read.bool('isVerified') ?? false,
    availability: read.text('availability') ?? 'Available this week',
    source: ArtisanSource.firestore,
    portfolioPhotoUrls: read.textList('portfolioPhotoUrls') ?? [],
    nextAvailableSlots: read.textList('nextAvailableSlots') ?? [],
    ...(openingHours !== undefined && { openingHours }),
    ...(isOpenNow !== undefined && { isOpenNow }),
  });
}

/** The app's own directory of tradespeople. Holds nothing but the service handles. */
export class BackendArtisansRepository implements ArtisansRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly storage: FileStorage,
    /** Told about each entry the list leaves out (development builds only, by default). */
    private readonly debugLog: (line: string) => void = developmentDebugLog,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Up to 20 entries. One that cannot be read is left out, so a single bad entry cannot swap
   * the whole directory for the sample roster; the roster stands in only when nothing is left.
   */
  async getArtisans(): Promise<readonly Artisan[]> {
    try {
      const { docs } = await this.db.getDocs({ collection: COLLECTION, limit: LIST_LIMIT });
      const artisans: Artisan[] = [];
      for (const doc of docs) {
        try {
          artisans.push(artisanFromDoc(doc.id, doc.data, false));
        } catch (error) {
          this.debugLog(`Kestrel directory: skipped ${String((error as Error).message)}`);
        }
      }
      return artisans.length > 0 ? artisans : mockArtisans;
    } catch {
      // The feed always has something to show.
      return mockArtisans;
    }
  }

  async getArtisanByUserId(userId: string): Promise<Artisan | null> {
    try {
      const { data } = await this.db.getDoc(artisanPath(userId));
      return data ? artisanFromDoc(userId, data, true) : null;
    } catch {
      return null;
    }
  }

  /**
   * Merge-writes the editable fields and clears the open-now flag (it belongs to the places
   * search, not to a hand-written entry). Verification, rating, review and job counts and
   * position are not the tradesperson's to set: they are written once, when the entry is
   * created, and every later save leaves them as they are, so editing a bio keeps the badge and
   * the reviews. A new entry starts with no rating rather than an invented one. The photo is
   * written only when one was uploaded.
   */
  async saveArtisanProfile(profile: ArtisanProfileInput): Promise<void> {
    const path = artisanPath(profile.userId);
    const existing = await this.db.getDoc(path);
    const editable: WriteData = {
      name: profile.name,
      trades: [...profile.trades],
      bio: profile.bio,
      hourlyRate: profile.hourlyRate,
      availability: profile.availability,
      specialties: [...(profile.specialties ?? [])],
      openingHours: profile.openingHours ?? null,
      isOpenNow: null,
      portfolioPhotoUrls: [...(profile.portfolioPhotoUrls ?? [])],
      nextAvailableSlots: [...(profile.nextAvailableSlots ?? [])],
      ...(profile.imageUrl !== undefined && { imageUrl: profile.imageUrl }),
    };
    const createOnly: WriteData = existing.exists
      ? {}
      : {
          responseTime: DEFAULT_RESPONSE_TIME,
          rating: 0,
          reviewCount: 0,
          jobsCompleted: 0,
          distanceMiles: DEFAULT_DISTANCE_MILES,
          imageUrl: profile.imageUrl ?? '',
          latitude: LONDON.latitude,
          longitude: LONDON.longitude,
          isVerified: false,
        };
    await this.db.setDoc(
      path,
      { ...editable, ...createOnly, updatedAt: serverTimestamp() },
      { merge: true },
    );
  }

  async uploadArtisanPhoto(userId: string, fileUri: string): Promise<string> {
    if (userId === '' || userId.includes('/')) {
      throw new DataError('database', 'invalid-argument', 'A user id without "/" is needed.');
    }
    // A new name each time: an address already shown elsewhere keeps its picture.
    const path = `artisan_photos/${userId}/${Math.trunc(this.now())}.jpg`;
    await this.storage.upload(path, { fileUri }, { contentType: 'image/jpeg' });
    return this.storage.getDownloadUrl(path);
  }
}
