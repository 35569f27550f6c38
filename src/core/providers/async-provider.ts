import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { AsyncValue } from '@/core/ports/async-value';

/**
 * An asynchronous provider's value as screens see it: loading, data or error, where data also
 * says whether a newer run is under way behind it. It is an `AsyncValue`, so code that only
 * needs the three forms can treat it as one.
 */
export type RefreshableAsyncValue<T> =
  | Exclude<AsyncValue<T>, { readonly status: 'data' }>
  | { readonly status: 'data'; readonly value: T; readonly refreshing: boolean };

export function refreshableData<T>(value: T, refreshing = false): RefreshableAsyncValue<T> {
  return Object.freeze({ status: 'data', value, refreshing });
}

const LOADING: RefreshableAsyncValue<never> = Object.freeze({ status: 'loading' });

const failed = (error: unknown): RefreshableAsyncValue<never> =>
  Object.freeze({ status: 'error', error });

/** Maps the data of a value, keeping its form and its refreshing flag. */
export function mapRefreshable<T, U>(
  state: RefreshableAsyncValue<T>,
  map: (value: T) => U,
): RefreshableAsyncValue<U> {
  return state.status === 'data' ? refreshableData(map(state.value), state.refreshing) : state;
}

/**
 * The provider itself: reading gives its value; writing (no arguments) invalidates it, starting
 * a new run that keeps the last data on show, and returns that run's result.
 */
export type AsyncProviderAtom<T> = WritableAtom<RefreshableAsyncValue<T>, [], Promise<T>>;

export interface AsyncProvider<T> {
  readonly provider: AsyncProviderAtom<T>;
  /** The current run's result, for callers that wait for it without invalidating. */
  readonly future: Atom<Promise<T>>;
}

export interface AsyncProviderOptions<I extends object, T> {
  /**
   * Reads, synchronously, every value the computation depends on. A change of any of them starts
   * a new run that shows as loading.
   */
  readonly watch: (get: Getter) => I;
  /** One run over what `watch` returned. */
  readonly run: (inputs: I) => Promise<T>;
}

const PENDING = Symbol('pending');
const NO_INPUTS = Symbol('no inputs');

// What a store remembers between runs of one provider. Kept in a constant atom (one object per
// store, never replaced), so two stores never see each other's runs.
interface Memo<I, T> {
  inputs: I | typeof NO_INPUTS;
  /** The data of the latest finished run over the current inputs. */
  shown: { readonly value: T } | null;
  current: Promise<T> | null;
}

interface Run<T> {
  readonly promise: Promise<T>;
  /** What to show while this run is pending: the data it refreshes, or nothing (loading). */
  readonly previous: { readonly value: T } | null;
}

function sameInputs(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * An asynchronous provider with the two ways of running again that the screens rely on:
 *
 * - invalidated (pull-to-refresh, a Refresh button): the last data stays on show, marked as
 *   refreshing, until the new run finishes;
 * - a watched value changed: the provider shows loading, since the old data answers another
 *   question.
 *
 * A newer run always replaces an older one: a result that arrives after it has been replaced is
 * not shown. A run that fails shows its error.
 */
export function asyncProvider<I extends object, T>(
  options: AsyncProviderOptions<I, T>,
): AsyncProvider<T> {
  const invalidationsAtom = atom(0);
  const memoAtom = atom((): Memo<I, T> => ({ inputs: NO_INPUTS, shown: null, current: null }));

  const runAtom = atom((get): Run<T> => {
    const memo = get(memoAtom);
    const inputs = options.watch(get);
    get(invalidationsAtom);
    // jotai only runs this again when something it read has changed. With the same inputs as
    // last time, that can only have been an invalidation.
    const refresh = memo.inputs !== NO_INPUTS && sameInputs(memo.inputs, inputs);
    memo.inputs = inputs;
    if (!refresh) memo.shown = null;
    const previous = memo.shown;
    // Called through an async function so a computation that throws before its first await
    // still ends as a failed run rather than as an exception out of the store.
    const promise = (async () => options.run(inputs))();
    memo.current = promise;
    promise.then(
      (value) => {
        if (memo.current === promise) memo.shown = { value };
      },
      () => {
        if (memo.current === promise) memo.shown = null;
      },
    );
    return { promise, previous };
  });

  const future = atom((get) => get(runAtom).promise);
  const settledAtom = unwrap(future, (): typeof PENDING => PENDING);

  const provider = atom(
    (get): RefreshableAsyncValue<T> => {
      const { previous } = get(runAtom);
      let settled: Awaited<T> | typeof PENDING;
      try {
        settled = get(settledAtom);
      } catch (error) {
        return failed(error);
      }
      if (settled !== PENDING) return refreshableData(settled as T);
      return previous ? refreshableData(previous.value, true) : LOADING;
    },
    (get, set): Promise<T> => {
      set(invalidationsAtom, (count) => count + 1);
      return get(future);
    },
  );

  return { provider, future };
}
