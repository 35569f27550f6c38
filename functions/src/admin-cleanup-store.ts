import type { Firestore } from 'firebase-admin/firestore';

import type { AccountCleanupStore } from '../../src/core/server/account-deletion';
import { adminNotifyStore } from './admin-notify-store';

/** The part of a storage bucket the clean-up uses: removing every object under a prefix. */
export interface FileBucket {
  deleteFiles(query: { prefix: string }): Promise<unknown>;
}

/** The account clean-up's database and storage over the Admin SDK. */
export function adminCleanupStore(db: Firestore, bucket: FileBucket): AccountCleanupStore {
  return {
    ...adminNotifyStore(db),
    async removeFiles(folder) {
      await bucket.deleteFiles({ prefix: `${folder}/` });
    },
  };
}
