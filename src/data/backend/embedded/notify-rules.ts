import {
  DEVICE_PLATFORMS,
  DEVICE_TOKEN_MAX_LENGTH,
  NOTIFICATION_CATEGORIES,
  PREFERENCES_FIELD,
} from '@/core/server/notify-records';

import type { DocData, Query } from '../port';
import { hasOnlyKeys, isOneOf, isText, isWriteTime } from './rule-shapes';

/**
 * The rules of notifications (the devices block and the profile's switches in
 * firestore.rules), for the embedded backend. The device functions answer for
 * `users/{uid}/devices/…` only and return undefined for any other path, so access-rules.ts asks
 * them first.
 */

type Uid = string | null;

// The cloud rules' pattern: an Expo push token, or "" once the phone signed out.
const TOKEN_PATTERN = /^(Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,150}\])?$/;

/** users/{uid}/devices/{deviceId}: the owner and the rest of the path, or null. */
function deviceAt(path: string): { uid: string; rest: string[] } | null {
  const [root, uid, sub, ...rest] = path.split('/');
  if (root !== 'users' || uid === undefined || sub !== 'devices') return null;
  return { uid, rest };
}

export function canGetNotifyDoc(uid: Uid, path: string): boolean | undefined {
  const device = deviceAt(path);
  if (!device) return undefined;
  return uid !== null && uid === device.uid;
}

export function canListNotifyCollection(uid: Uid, query: Query): boolean | undefined {
  const device = deviceAt(query.collection);
  if (!device) return undefined;
  return uid !== null && uid === device.uid;
}

export function canWriteNotifyDoc(
  uid: Uid,
  path: string,
  after: DocData,
  time: Date,
): boolean | undefined {
  const device = deviceAt(path);
  if (!device) return undefined;
  return (
    uid !== null &&
    uid === device.uid &&
    device.rest.length === 1 &&
    hasOnlyKeys(after, ['token', 'platform', 'updatedAt']) &&
    isText(after.token, DEVICE_TOKEN_MAX_LENGTH) &&
    TOKEN_PATTERN.test(after.token) &&
    isOneOf(after.platform, DEVICE_PLATFORMS) &&
    isWriteTime(after.updatedAt, time)
  );
}

/** The profile's switches: absent, or a map of flags named by the Notifications screen. */
export function hasPreferencesShape(profile: DocData): boolean {
  if (!Object.prototype.hasOwnProperty.call(profile, PREFERENCES_FIELD)) return true;
  const value = profile[PREFERENCES_FIELD];
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    value instanceof Date
  ) {
    return false;
  }
  const map = value as DocData;
  return (
    hasOnlyKeys(map, NOTIFICATION_CATEGORIES) &&
    Object.values(map).every((flag) => typeof flag === 'boolean')
  );
}
