// Steps several journeys share: an account signed up, in and out through the forms, the
// embedded backend's idea of who is signed in, a directory entry written into its store, and the
// bubbles of the chat on screen.

export const PASSWORD = 'correct horse';

/**
 * The account steps against the app `app` serves (`serveAppForFile()` or a pair of its own); its
 * server is read when a step runs, once the file's `before` has started it.
 */
export function accountSteps(app) {
  return {
    /** Signs a new account up through the form; `artisan` also ticks the artisan role. */
    async signUp(page, { name, email, artisan = false }) {
      await page.goto(`${app.server.url}/sign-up`);
      await page.getByTestId('sign-up-name').fill(name);
      await page.getByTestId('sign-up-email').fill(email);
      await page.getByTestId('sign-up-password').fill(PASSWORD);
      if (artisan) await page.getByTestId('sign-up-role-artisan').click();
      await page.getByTestId('sign-up-submit').click();
      await page.waitForURL((url) => url.pathname === '/home');
    },
    async signIn(page, email) {
      await page.goto(`${app.server.url}/sign-in`);
      await page.getByTestId('sign-in-email').fill(email);
      await page.getByTestId('sign-in-password').fill(PASSWORD);
      await page.getByTestId('sign-in-submit').click();
      await page.waitForURL((url) => url.pathname === '/home');
    },
    async logOut(page) {
      await page.goto(`${app.server.url}/profile`);
      await page.getByTestId('profile-log-out').click();
      await page.getByTestId('profile-guest').waitFor();
    },
  };
}

/** The signed-in account's id, as the embedded backend keeps it in this origin's IndexedDB. */
export function currentUid(page) {
  return page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('kestrel-embedded');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (key) =>
      new Promise((resolve) => {
        const request = db.transaction('kv').objectStore('kv').get(key);
        request.onsuccess = () => resolve(request.result);
      });
    const session = await read('auth/session');
    const account = await read(`auth/account/${session.email}`);
    db.close();
    return account.uid;
  });
}

export const bubbles = (page) =>
  page.getByTestId('message-list').getByTestId('message-text').allInnerTexts();
/** A bubble of the chat on screen (lists under it in the stack hold the same words). */
export const inChat = (page, text) =>
  page.getByTestId('message-list').getByTestId('message-text').getByText(text, { exact: true });

/**
 * Documents put straight into this origin's embedded store (as its own writes keep them), in one
 * transaction, past the app and its access rules: the set-up a journey needs. Reload the page
 * for the app to read them.
 * @param {{ path: string, data: object }[]} docs
 */
export async function putStoredDocs(page, docs) {
  await page.evaluate(async (docs) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('kestrel-embedded');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('docs', 'readwrite');
      for (const { path, data } of docs) {
        const parts = path.split('/');
        tx.objectStore('docs').put({
          path,
          collection: parts.slice(0, -1).join('/'),
          id: parts.at(-1),
          data,
        });
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, docs);
}

/**
 * The directory entry the profile editor saves, written into this origin's store; the page is
 * reloaded so the app reads it.
 */
export async function saveDirectoryEntry(page, uid, name) {
  await putStoredDocs(page, [
    {
      path: `artisans/${uid}`,
      data: {
        name,
        trades: ['Plumber'],
        trade: 'Plumber',
        hourlyRate: 45,
        bio: 'Plumbing and heating across north London.',
        imageUrl: '',
        latitude: 51.5079,
        longitude: -0.128,
        isVerified: false,
        rating: 0,
        reviewCount: 0,
        jobsCompleted: 0,
        responseTime: 'Within 1 hour',
        availability: 'Weekdays',
        specialties: ['Radiators'],
        nextAvailableSlots: [],
        portfolioPhotoUrls: [],
        openingHours: '',
        updatedAt: new Date(),
      },
    },
  ]);
  await page.reload();
}
