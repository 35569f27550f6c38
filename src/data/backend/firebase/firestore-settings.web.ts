import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreSettings,
} from 'firebase/firestore';

/**
 * The web: documents seen and writes not yet sent are kept in IndexedDB, shared by every tab of
 * the site, so a reload while offline still shows the threads, messages and directory entries
 * seen before, and a message sent offline is still queued (once) after it.
 */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) };
}
