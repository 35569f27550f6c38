import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { runWith } from 'firebase-functions/v1';

import { removeAccountData } from '../../src/core/server/account-deletion';
import { adminCleanupStore } from './admin-cleanup-store';

/**
 * The deletion of an account: once the sign-in account is gone, remove what it left behind (see
 * src/core/server/account-deletion.ts). The first-generation trigger is the one the service
 * offers for an account's deletion; a failed run is tried again, and finds done what was done.
 */
export const accountDeleted = runWith({ failurePolicy: true })
  .auth.user()
  .onDelete(async (user) => {
    await removeAccountData(adminCleanupStore(getFirestore(), getStorage().bucket()), user.uid);
  });
