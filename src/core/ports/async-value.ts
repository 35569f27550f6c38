import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/**
 * How every asynchronous provider shows its value: still loading, a value, or the failure that
 * stopped it. Screens switch on `status`. (The theme mode's state has this same shape.)
 *
 * When a watched input changes, the provider goes back to loading until the new value is ready;
 * it does not keep showing the old one.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncData<T>(value: T): AsyncValue<T> {
  return Object.freeze({ status: 'data', value });
}

export function asyncError(error: unknown): AsyncValue<never> {
  return Object.freeze({ status: 'error', error });
}

/** The value, or null while loading and after a failure. */
export function valueOrNull<T>(state: AsyncValue<T>): T | null {
  return state.status === 'data' ? state.value : null;
}

const PENDING = Symbol('pending');

/**
 * Shows an atom whose value may be a promise as an `AsyncValue`. A plain (non-promise) value is
 * data at once, with no loading step in between.
 */
export function asyncValueAtom<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const settled = unwrap(source, (): typeof PENDING => PENDING);
  return atom((get): AsyncValue<T> => {
    try {
      const value = get(settled);
      return value === PENDING ? asyncLoading : asyncData(value as T);
    } catch (error) {
      return asyncError(error);
    }
  });
}
