import type { NotificationCategory, NotificationPreferences } from '@/core/server/notify-records';

import type { Stream } from './stream';

/**
 * What the server needs to reach a person: the switches of the Notifications screen on their
 * profile (`users/{uid}`) and one document per phone holding its push token
 * (`users/{uid}/devices/{deviceId}`).
 */
export interface NotificationsRepository {
  /** The signed-in user's switches, live; every switch on until one is stored off. */
  watchPreferences(uid: string): Stream<NotificationPreferences>;
  /** Stores one switch. Failures reach the caller. */
  setPreference(uid: string, category: NotificationCategory, on: boolean): Promise<void>;
  /** Files this phone's token under the user, or replaces it. Failures reach the caller. */
  registerDevice(
    uid: string,
    deviceId: string,
    token: string,
    platform: 'ios' | 'android',
  ): Promise<void>;
  /**
   * Takes the token of the phone last registered here away from its user, so nothing more is
   * sent to it: before a sign-out, and by account deletion. Never throws.
   */
  forgetThisDevice(): Promise<void>;
}
