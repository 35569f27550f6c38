import type { Artisan } from '@/core/models/artisan';
import { ARTISAN_LIMITS } from '@/core/models/document-limits';
import type { ArtisanProfileInput } from '@/core/ports/artisans-repository';
import { toFixedHalfAway } from '@/core/utils/format';

/** The editor's fields, as the person sees and types them. */
export interface ProfileFields {
  readonly name: string;
  readonly bio: string;
  readonly rate: string;
  readonly availability: string;
  readonly openingHours: string;
  readonly slots: string;
  readonly trades: readonly string[];
  /** Kept from the stored entry; not edited here. */
  readonly specialties: readonly string[];
  readonly portfolio: readonly string[];
  /** The stored photo's address, or empty; a new photo replaces it only when saved. */
  readonly photo: string;
}

export const DEFAULT_AVAILABILITY = 'Available this week';

/**
 * The form as it opens: the stored entry's values, or, without one, the account's name and
 * "Available this week" with everything else empty.
 */
export function profileFieldsFrom(entry: Artisan | null, displayName: string): ProfileFields {
  if (!entry) {
    return {
      name: displayName,
      bio: '',
      rate: '',
      availability: DEFAULT_AVAILABILITY,
      openingHours: '',
      slots: '',
      trades: [],
      specialties: [],
      portfolio: [],
      photo: '',
    };
  }
  return {
    name: entry.name,
    bio: entry.bio,
    rate: toFixedHalfAway(entry.hourlyRate, 0),
    availability: entry.availability,
    openingHours: entry.openingHours ?? '',
    slots: entry.nextAvailableSlots.join(', '),
    trades: [...entry.trades],
    specialties: [...entry.specialties],
    portfolio: [...entry.portfolioPhotoUrls],
    photo: entry.imageUrl,
  };
}

/** Tapping a trade chip: a chosen trade leaves the list (every time it occurs), another joins at the end. */
export function toggleTrade(trades: readonly string[], trade: string): string[] {
  return trades.includes(trade) ? trades.filter((t) => t !== trade) : [...trades, trade];
}

/** The slots field split at every comma, each piece trimmed, empty pieces dropped. */
export function splitSlots(text: string): string[] {
  return text
    .split(',')
    .map((slot) => slot.trim())
    .filter((slot) => slot !== '');
}

// A decimal number as a person types one: "45", "-5", "37.50", ".5", "1e3".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The rate as a number, or null when the text is not a decimal number. */
export function readRate(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

export interface ProfileErrors {
  readonly name: string | null;
  readonly bio: string | null;
  readonly rate: string | null;
  readonly slots: string | null;
  /** One per portfolio row. */
  readonly portfolio: readonly (string | null)[];
}

const WEB_ADDRESS = /^https?:\/\/\S/;
const MAX_RATE = ARTISAN_LIMITS.hourlyRate;

/**
 * The checks run when "Save profile" is pressed. Beyond the required fields, a rate outside
 * £0–£10,000, more slots than the directory keeps and a portfolio row that is not a web address
 * are refused here, with a word on what to change, rather than by the database as "Failed to save".
 */
export function validateProfile(fields: ProfileFields): ProfileErrors {
  const rate = readRate(fields.rate);
  const slots = splitSlots(fields.slots);
  return {
    name: fields.name.trim() === '' ? 'Enter your name' : null,
    bio: fields.bio.trim() === '' ? 'Add a short bio' : null,
    rate:
      fields.rate.trim() === ''
        ? 'Enter your rate'
        : rate === null
          ? 'Enter a number'
          : rate < 0 || rate > MAX_RATE
            ? `Enter a rate from £0 to £${MAX_RATE.toLocaleString('en-GB')}`
            : null,
    slots:
      slots.length > ARTISAN_LIMITS.nextAvailableSlots ||
      slots.some((slot) => Array.from(slot).length > ARTISAN_LIMITS.listItem)
        ? `Up to ${ARTISAN_LIMITS.nextAvailableSlots} slots of ${ARTISAN_LIMITS.listItem} characters each`
        : null,
    portfolio: fields.portfolio.map((url) =>
      url === '' || WEB_ADDRESS.test(url) ? null : 'Enter an address starting with https://',
    ),
  };
}

export const hasProfileErrors = (errors: ProfileErrors) =>
  errors.name !== null ||
  errors.bio !== null ||
  errors.rate !== null ||
  errors.slots !== null ||
  errors.portfolio.some((error) => error !== null);

/** What "Save profile" sends to the directory for the account `userId`. */
export function profileInput(userId: string, fields: ProfileFields): ArtisanProfileInput {
  const openingHours = fields.openingHours.trim();
  return {
    userId,
    name: fields.name.trim(),
    trades: fields.trades,
    bio: fields.bio.trim(),
    hourlyRate: readRate(fields.rate) ?? 0,
    availability: fields.availability.trim(),
    ...(fields.specialties.length > 0 && { specialties: fields.specialties }),
    ...(openingHours !== '' && { openingHours }),
    ...(fields.portfolio.length > 0 && { portfolioPhotoUrls: fields.portfolio }),
    ...(fields.slots.trim() !== '' && { nextAvailableSlots: splitSlots(fields.slots) }),
  };
}
