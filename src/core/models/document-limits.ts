/**
 * What the access rules accept in the documents users write (firestore.rules and the embedded
 * backend's access-rules.ts say the same). Forms cap their fields with these so that what a
 * person can type is always something the database takes.
 *
 * Text lengths count characters (code points). Lists hold text only, no element may contain a
 * line break, and each has a most number of entries.
 */

/**
 * The longest e-mail address there can be (a mail path is at most 256 characters with its angle
 * brackets). Sign-up and sign-in refuse longer ones before asking the service, which would create
 * such an account but not take the profile document written after it.
 */
export const EMAIL_MAX_LENGTH = 254;

export const PROFILE_LIMITS = {
  displayName: 100,
} as const;

/** The four answers to "When do you need it?", as stored. */
export const JOB_WHEN_NEEDED = ['ASAP', 'Same day', 'Within a week', 'Flexible'] as const;

export const JOB_LIMITS = {
  trade: 60,
  title: 120,
  description: 4000,
} as const;

export const ARTISAN_LIMITS = {
  name: 80,
  trade: 60,
  bio: 2000,
  availability: 100,
  openingHours: 300,
  responseTime: 60,
  /** imageUrl and each portfolio address. */
  url: 1000,
  /** Each specialty and each next-available slot. */
  listItem: 100,
  trades: 25,
  specialties: 20,
  portfolioPhotoUrls: 20,
  nextAvailableSlots: 20,
  hourlyRate: 10000,
  distanceMiles: 25000,
} as const;

/** A conversation: what one side may send, and the names the thread keeps for the inboxes. */
export const CHAT_LIMITS = {
  /** A message's text, and so the thread's latest-message preview. */
  text: 4000,
  /** The customer's and the artisan's name on the thread. */
  name: 100,
  /** A media message's address. */
  mediaUrl: 2048,
} as const;

/** The kinds of media a message may carry, as stored in its `mediaType`. */
export const CHAT_MEDIA_TYPES = ['image', 'video', 'file'] as const;

export const VERIFICATION_LIMITS = {
  /** Each photo's address. */
  photoUrl: 2048,
} as const;
