import type { FirestoreSettings } from 'firebase/firestore';

/**
 * Phones and Node: the SDK's default cache (in memory). On a phone the process outlives most
 * network gaps, and writes made offline are queued there until the connection returns.
 */
export function firestoreSettings(): FirestoreSettings {
  return {};
}
