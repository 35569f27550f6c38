import type { Firestore } from 'firebase-admin/firestore';

import type { ServerDoc, ServerStore } from '../../src/core/server/server-store';

/** The shared handlers' database over the Admin SDK: its transactions, past the access rules. */
export function adminStore(db: Firestore): ServerStore {
  return {
    runTransaction: (work) =>
      db.runTransaction((transaction) =>
        work({
          async get(path) {
            const snapshot = await transaction.get(db.doc(path));
            return snapshot.exists ? (snapshot.data() as ServerDoc) : undefined;
          },
          set(path, data, options) {
            transaction.set(db.doc(path), data, { merge: options?.merge === true });
          },
        }),
      ),
  };
}
