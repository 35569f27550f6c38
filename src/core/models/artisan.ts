import { toFixedHalfAway } from '@/core/utils/format';

// Taken once: a feed run builds thousands of records.
const { assign, freeze } = Object;

/** A list a record may keep: another record's (frozen already), or a frozen copy. */
const ownList = (list: readonly string[], shared: boolean) => (shared ? list : freeze([...list]));

export enum ArtisanSource {
  /** The app's own cloud directory; the sample roster carries this too. */
  firestore = 'firestore',
  /** A result of the places search. */
  places = 'places',
}

export interface ArtisanFields {
  readonly id: string;
  readonly name: string;
  readonly trades: readonly string[];
  readonly hourlyRate: number;
  readonly rating: number;
  readonly reviewCount: number;
  readonly jobsCompleted: number;
  readonly distanceMiles: number;
  readonly responseTime: string;
  readonly bio: string;
  readonly imageUrl: string;
  readonly specialties: readonly string[];
  readonly isVerified: boolean;
  readonly availability: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly source: ArtisanSource;
  readonly openingHours?: string;
  readonly isOpenNow?: boolean;
  readonly portfolioPhotoUrls: readonly string[];
  readonly nextAvailableSlots: readonly string[];
}

// The two optional fields are typed through this merged interface rather than as class fields:
// a class field always exists (as undefined) under define-semantics compilers, and "absent"
// must really mean absent, so they are only set when the source gave them.
export interface Artisan {
  readonly openingHours?: string;
  readonly isOpenNow?: boolean;
}

/**
 * One tradesperson as every screen shows it, whatever the source. Frozen: a changed value is a
 * new record. Two records are the same artisan when their ids match; there is no other equality.
 */
export class Artisan {
  readonly id: string;
  readonly name: string;
  readonly trades: readonly string[];
  readonly hourlyRate: number;
  readonly rating: number;
  readonly reviewCount: number;
  readonly jobsCompleted: number;
  readonly distanceMiles: number;
  readonly responseTime: string;
  readonly bio: string;
  readonly imageUrl: string;
  readonly specialties: readonly string[];
  readonly isVerified: boolean;
  readonly availability: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly source: ArtisanSource;
  readonly portfolioPhotoUrls: readonly string[];
  readonly nextAvailableSlots: readonly string[];

  /**
   * A record with these fields; `distanceMiles`, when given, replaces theirs. Lists are copied
   * before freezing so the caller's own arrays stay theirs; another record's lists are frozen
   * already and are shared.
   */
  constructor(fields: ArtisanFields, distanceMiles: number = fields.distanceMiles) {
    const shared = fields instanceof Artisan;
    this.id = fields.id;
    this.name = fields.name;
    this.trades = ownList(fields.trades, shared);
    this.hourlyRate = fields.hourlyRate;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.jobsCompleted = fields.jobsCompleted;
    this.distanceMiles = distanceMiles;
    this.responseTime = fields.responseTime;
    this.bio = fields.bio;
    this.imageUrl = fields.imageUrl;
    this.specialties = ownList(fields.specialties, shared);
    this.isVerified = fields.isVerified;
    this.availability = fields.availability;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.source = fields.source;
    if (fields.openingHours !== undefined) {
      assign(this, { openingHours: fields.openingHours });
    }
    if (fields.isOpenNow !== undefined) {
      assign(this, { isOpenNow: fields.isOpenNow });
    }
    this.portfolioPhotoUrls = ownList(fields.portfolioPhotoUrls, shared);
    this.nextAvailableSlots = ownList(fields.nextAvailableSlots, shared);
    freeze(this);
  }

  /** Trade names joined with ", "; empty when there are none. */
  get trade(): string {
    return this.trades.join(', ');
  }

  get formattedRating(): string {
    return toFixedHalfAway(this.rating, 1);
  }

  get formattedRate(): string {
    return `£${toFixedHalfAway(this.hourlyRate, 0)}/hr`;
  }

  get formattedDistance(): string {
    return `${toFixedHalfAway(this.distanceMiles, 1)} mi`;
  }

  /** The distance is the only field the app ever replaces. The copy shares this record's lists. */
  copyWith({ distanceMiles }: { distanceMiles: number }): Artisan {
    return new Artisan(this, distanceMiles);
  }

  /** The record's fields as a plain object; optional fields appear only when present. */
  toFields(): ArtisanFields {
    return { ...this };
  }
}
