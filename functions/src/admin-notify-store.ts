import type { Firestore } from 'firebase-admin/firestore';

import type { NotifyStore } from '../../src/core/server/notify-handlers';
import type { ServerDoc } from '../../src/core/server/server-store';
import { adminStore } from './admin-store';

/** The notification handlers' database over the Admin SDK: transactions, reads, lists, deletes. */
export function adminNotifyStore(db: Firestore): NotifyStore {
  return {
    ...adminStore(db),
    async get(path) {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? (snapshot.data() as ServerDoc) : undefined;
    },
    async list(collection, where) {
      const ref = db.collection(collection);
      const snapshot = await (where ? ref.where(where.field, '==', where.value) : ref).get();
      return snapshot.docs.map((doc) => ({ path: doc.ref.path, data: doc.data() as ServerDoc }));
    },
    async delete(path) {
      await db.doc(path).delete();
    },
  };
}
