/**
 * Where the documents of notifications live and what they hold, shared by the app, the access
 * rules' embedded twin and the server's handlers.
 *
 * - `users/{uid}` field `notificationPreferences`: the switches of the profile's Notifications
 *   screen, `{ messages, jobActivity, reviews }`, each true unless turned off.
 * - `users/{uid}/devices/{deviceId}`: one phone's push token (`token`, "" once signed out),
 *   `platform` and `updatedAt`. Only its owner reads or writes them; the server reads them.
 * - `notification_events/{key}` and `notification_folds/{threadId}_{uid}`: what the server has
 *   sent, so a retried event sends nothing twice and a busy thread sends one a minute. No client
 *   reads or writes them.
 */

export const NOTIFICATION_CATEGORIES = ['messages', 'jobActivity', 'reviews'] as const;
export type NotificationCategory = (typeof NOTIFICATION_CATEGORIES)[number];
export type NotificationPreferences = Readonly<Record<NotificationCategory, boolean>>;

export const PREFERENCES_FIELD = 'notificationPreferences';
export const DEFAULT_PREFERENCES: NotificationPreferences = Object.freeze({
  messages: true,
  jobActivity: true,
  reviews: true,
});

/** The stored switches, each on unless stored as false. */
export function readPreferences(profile: { readonly [field: string]: unknown } | undefined) {
  const stored = profile?.[PREFERENCES_FIELD];
  const map =
    typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const out = { ...DEFAULT_PREFERENCES } as Record<NotificationCategory, boolean>;
  for (const category of NOTIFICATION_CATEGORIES) out[category] = map[category] !== false;
  return out as NotificationPreferences;
}

export const devicesPath = (uid: string) => `users/${uid}/devices`;
export const devicePath = (uid: string, deviceId: string) => `${devicesPath(uid)}/${deviceId}`;
export const DEVICE_PLATFORMS = ['ios', 'android'] as const;
export const DEVICE_TOKEN_MAX_LENGTH = 200;
/** An Expo push token as the service hands it out. */
export const PUSH_TOKEN_PATTERN = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,150}\]$/;

export const NOTIFICATION_EVENTS = 'notification_events';
export const NOTIFICATION_FOLDS = 'notification_folds';

/** The longest message text a notification shows; longer texts end in "…". */
export const MESSAGE_BODY_MAX = 100;

/** What a notification of a new message says under the sender's name. */
export function messageBody(text: unknown, mediaType: unknown): string {
  const words = typeof text === 'string' ? text.trim() : '';
  if (words !== '') {
    const characters = Array.from(words);
    return characters.length <= MESSAGE_BODY_MAX
      ? words
      : `${characters.slice(0, MESSAGE_BODY_MAX - 1).join('')}…`;
  }
  if (mediaType === 'image') return '📷 Photo';
  if (mediaType === 'video') return '🎥 Video';
  return '📎 Attachment';
}

/** The body of a notification standing for `count` messages of one thread. */
export const foldedBody = (count: number) => `${count} new messages`;

/**
 * The app's own addresses a notification opens (its `data.url`); the app's router resolves
 * them, from a cold start too.
 */
export const NotificationLinks = {
  customerThread: (artisanId: string) => `kestrel://chat/${encodeURIComponent(artisanId)}`,
  artisanThread: (threadId: string) => `kestrel://inbox/${encodeURIComponent(threadId)}`,
  reviews: () => 'kestrel://reviews',
  verification: () => 'kestrel://verification',
} as const;
