import type { NotificationsRepository } from '@/core/ports/notifications-repository';
import {
  devicePath,
  PREFERENCES_FIELD,
  readPreferences,
  type NotificationCategory,
} from '@/core/server/notify-records';

import { serverTimestamp, type DocumentDatabase } from '../backend/port';

export class BackendNotificationsRepository implements NotificationsRepository {
  private registered: {
    uid: string;
    deviceId: string;
    platform: 'ios' | 'android';
  } | null = null;

  constructor(private readonly db: DocumentDatabase) {}

  watchPreferences(uid: string) {
    return {
      listen: (
        onData: (value: ReturnType<typeof readPreferences>) => void,
        onError?: (error: unknown) => void,
      ) =>
        this.db.onDoc(
          `users/${uid}`,
          (snapshot) => onData(readPreferences(snapshot.data ?? undefined)),
          onError,
        ),
    };
  }

  setPreference(uid: string, category: NotificationCategory, on: boolean): Promise<void> {
    return this.db.setDoc(
      `users/${uid}`,
      { [PREFERENCES_FIELD]: { [category]: on } },
      { merge: true },
    );
  }

  async registerDevice(
    uid: string,
    deviceId: string,
    token: string,
    platform: 'ios' | 'android',
  ): Promise<void> {
    await this.db.setDoc(devicePath(uid, deviceId), {
      token,
      platform,
      updatedAt: serverTimestamp(),
    });
    this.registered = { uid, deviceId, platform };
  }

  async forgetThisDevice(): Promise<void> {
    const device = this.registered;
    if (!device) return;
    this.registered = null;
    // Still signed in (this runs before the sign-out), so the owner may remove it. Should that
    // fail (no network), an emptied token still stops the sends; the server removes what is left.
    const path = devicePath(device.uid, device.deviceId);
    await this.db
      .deleteDoc(path)
      .catch(() =>
        this.db
          .setDoc(path, { token: '', platform: device.platform, updatedAt: serverTimestamp() })
          .catch(() => undefined),
      );
  }
}
