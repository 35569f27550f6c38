import { toFixedHalfAway } from '@/core/utils/format';

export enum ArtisanSource {
  firestore = 'firestore',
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

/** One tradesperson as every screen shows it. Immutable; two records are the same artisan when their ids match. */
export class Artisan implements ArtisanFields {
  readonly id!: string;
  readonly name!: string;
  readonly trades!: readonly string[];
  readonly hourlyRate!: number;
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly jobsCompleted!: number;
  readonly distanceMiles!: number;
  readonly responseTime!: string;
  readonly bio!: string;
  readonly imageUrl!: string;
  readonly specialties!: readonly string[];
  readonly isVerified!: boolean;
  readonly availability!: string;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly source!: ArtisanSource;
  readonly openingHours?: string;
  readonly isOpenNow?: boolean;
  readonly portfolioPhotoUrls!: readonly string[];
  readonly nextAvailableSlots!: readonly string[];

  constructor(fields: ArtisanFields) {
    Object.assign(this, fields);
    Object.freeze(this.trades);
    Object.freeze(this.specialties);
    Object.freeze(this.portfolioPhotoUrls);
    Object.freeze(this.nextAvailableSlots);
    Object.freeze(this);
  }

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

  /** The only field the app ever replaces is the distance. */
  copyWith({ distanceMiles }: { distanceMiles: number }): Artisan {
    return new Artisan({ ...this.toFields(), distanceMiles });
  }

  toFields(): ArtisanFields {
    const { openingHours, isOpenNow, ...rest } = { ...this } as ArtisanFields;
    return {
      ...rest,
      ...(openingHours !== undefined ? { openingHours } : {}),
      ...(isOpenNow !== undefined ? { isOpenNow } : {}),
    };
  }
}
