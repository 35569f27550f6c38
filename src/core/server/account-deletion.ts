import { forgetAllDevices, type NotifyStore } from './notify-handlers';

/**
 * The server's side of deleting an account: once the sign-in account is gone, remove what it
 * left behind, including what other people can read (the directory entry, job posts) and what a
 * client may never remove (the verification submission and its photos, the directory photo,
 * the phones). Messages stay in the other side's threads; the thread's stored name for the
 * deleted side becomes "Deleted user", which is what both sides' screens show. Every step reads the current state,
 * so a second run (a redelivered event) finds nothing more to do.
 */

export const DELETED_USER_NAME = 'Deleted user';

export interface AccountCleanupStore extends NotifyStore {
  /** Removes every stored file whose path starts with `folder` + "/". */
  removeFiles(folder: string): Promise<void>;
}

async function removeAll(store: NotifyStore, docs: readonly { readonly path: string }[]) {
  for (const doc of docs) await store.delete(doc.path);
}

export async function removeAccountData(store: AccountCleanupStore, uid: string): Promise<void> {
  if (uid === '' || uid.includes('/')) return;
  const owned = (collection: string, field: string) =>
    store.list(collection, { field, value: uid });

  // The directory entry, with the reviews written about it.
  await removeAll(store, await store.list(`artisans/${uid}/reviews`));
  await store.delete(`artisans/${uid}`);

  await store.delete(`verification_submissions/${uid}`);

  for (const job of await owned('jobs', 'userId')) {
    await removeAll(store, await store.list(`${job.path}/interests`));
    await store.delete(job.path);
  }

  // What the client removes itself before it deletes the account, in case it could not finish.
  await forgetAllDevices(store, uid);
  await removeAll(store, await store.list(`users/${uid}/preferences`));
  await store.delete(`users/${uid}`);
  await store.delete(`saved_searches/${uid}`);
  await removeAll(store, await owned('past_hires', 'userId'));

  for (const [side, nameField] of [
    ['customerId', 'customerName'],
    ['artisanId', 'artisanName'],
  ] as const) {
    for (const thread of await owned('chats', side)) {
      if (thread.data[nameField] === DELETED_USER_NAME) continue;
      await store.runTransaction(async (tx) => {
        tx.set(thread.path, { [nameField]: DELETED_USER_NAME }, { merge: true });
      });
    }
  }

  // Last: a storage service that fails leaves the documents done, and a retry does the rest.
  await store.removeFiles(`verification/${uid}`);
  await store.removeFiles(`artisan_photos/${uid}`);
}
