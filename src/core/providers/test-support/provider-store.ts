import { createStore, type Atom } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/** Lets pending timers and promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Resolves with the atom's value once `done` accepts it (checked now and at every change). */
export function waitFor<T>(store: Store, anAtom: Atom<T>, done: (value: T) => boolean): Promise<T> {
  return new Promise((resolve, reject) => {
    let unsubscribe = () => {};
    // Only a wait that will never be met ends here, well before the test's own time-out.
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`timed out; last value ${JSON.stringify(store.get(anAtom))}`));
    }, 30000);
    const check = () => {
      const value = store.get(anAtom);
      if (!done(value)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(value);
    };
    unsubscribe = store.sub(anAtom, check);
    check();
  });
}
