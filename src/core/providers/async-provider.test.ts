/*
 * Drives `asyncProvider` through runs that settle only when a test answers them, so every
 * intermediate state can be checked. The harness turns a number atom into the watched input and
 * queues the controls of each run as it starts; tests then change the number, invalidate, or
 * settle a run, and compare the value shown. The first group repeats each case with and without a
 * subscription. The later groups check the order of notifications, the separation of stores and a
 * computation that throws synchronously.
 */
import { atom, createStore } from 'jotai';

import { asyncProvider, type RefreshableAsyncValue } from './async-provider';

type Store = ReturnType<typeof createStore>;

interface PendingRun {
  readonly input: number;
  resolve(value: string): void;
  reject(error: unknown): void;
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so a settled run has reached the store by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A provider over one watched number whose runs wait until the test answers them. `mode` says
 * whether the provider is watched (as a mounted screen does) or only read, which take different
 * paths through the store.
 */
function harness(mode: 'watched' | 'read') {
  const sourceAtom = atom(1);
  // In the order the runs began. A promise's executor runs synchronously, so an entry is here as
  // soon as `run` is called, and the length counts the runs started.
  const runs: PendingRun[] = [];
  const { provider, future } = asyncProvider({
    watch: (get) => ({ source: get(sourceAtom) }),
    run: ({ source }) =>
      new Promise<string>((resolve, reject) => runs.push({ input: source, resolve, reject })),
  });
  const store: Store = createStore();
  // What a watching screen is told, in order.
  const seen: RefreshableAsyncValue<string>[] = [];
  // Subscribing mounts the provider and so starts the first run. The listener hears only later
  // changes, so the initial loading state is not in `seen`.
  if (mode === 'watched') store.sub(provider, () => seen.push(store.get(provider)));
  return {
    store,
    runs,
    seen,
    value: (): RefreshableAsyncValue<string> => store.get(provider),
    setSource: (value: number) => store.set(sourceAtom, value),
    invalidate: () => store.set(provider),
    future: () => store.get(future),
    /** Answers the latest run and lets the store see it. */
    async finish(value: string) {
      // Needs a run to have started. Earlier runs that were superseded stay pending unless a test
      // settles them itself.
      runs.at(-1)!.resolve(value);
      await flush();
    },
  };
}

const loading = { status: 'loading' };
const data = (value: string, refreshing = false) => ({ status: 'data', value, refreshing });

describe.each(['watched', 'read'] as const)('asyncProvider, %s', (mode) => {
  it('shows loading during its first run, then the data', async () => {
    const p = harness(mode);
    expect(p.value()).toEqual(loading);
    await p.finish('first');
    expect(p.value()).toEqual(data('first'));
    expect(p.runs).toHaveLength(1);
  });

  it('keeps showing its data, marked refreshing, while an invalidated run is under way', async () => {
    const p = harness(mode);
    // When nothing subscribes, this read is what starts the first run; without it `finish` would
    // find no run to answer.
    p.value();
    await p.finish('first');

    void p.invalidate();
    expect(p.value()).toEqual(data('first', true));
    expect(p.runs).toHaveLength(2);

    await p.finish('second');
    expect(p.value()).toEqual(data('second'));
  });

  it('shows loading, not the old data, when a watched value changes', async () => {
    const p = harness(mode);
    p.value();
    await p.finish('for 1');

    p.setSource(2);
    expect(p.value()).toEqual(loading);
    expect(p.runs.at(-1)!.input).toBe(2);

    await p.finish('for 2');
    expect(p.value()).toEqual(data('for 2'));
  });

  it('stays loading when invalidated during a run for a changed value', async () => {
    const p = harness(mode);
    p.value();
    await p.finish('for 1');
    p.setSource(2);
    // Starts the run for 2 before the invalidation in the read mode too, where a changed source
    // alone computes nothing.
    p.value();

    void p.invalidate();
    // The data on hand answers the old value, so it must not come back.
    expect(p.value()).toEqual(loading);
    await p.finish('for 2');
    expect(p.value()).toEqual(data('for 2'));
  });

  it('keeps the last data through two invalidations in a row', async () => {
    const p = harness(mode);
    p.value();
    await p.finish('first');
    void p.invalidate();
    // Makes the second invalidation start from a value already marked refreshing. The run between
    // is never answered, so its data must come from 'first'.
    p.value();
    void p.invalidate();
    expect(p.value()).toEqual(data('first', true));
    await p.finish('third');
    expect(p.value()).toEqual(data('third'));
  });

  it('never shows a result that arrives after a newer run has started', async () => {
    const p = harness(mode);
    p.value();
    // Kept now because `finish` reaches only the latest run, which will be the one for 2.
    const stale = p.runs[0]!;
    p.setSource(2);
    p.value();
    await p.finish('for 2');

    stale.resolve('for 1, late');
    await flush();
    expect(p.value()).toEqual(data('for 2'));
  });

  it('shows a failure as an error, and a later invalidation as loading then data', async () => {
    const p = harness(mode);
    p.value();
    const failure = new Error('unreachable');
    p.runs[0]!.reject(failure);
    await flush();
    expect(p.value()).toEqual({ status: 'error', error: failure });

    void p.invalidate();
    // The failed run left no data to keep, so there is nothing to mark as refreshing.
    expect(p.value()).toEqual(loading);
    await p.finish('recovered');
    expect(p.value()).toEqual(data('recovered'));
  });

  it('gives the invalidated run its result back to the caller', async () => {
    const p = harness(mode);
    p.value();
    await p.finish('first');

    const refreshed = p.invalidate();
    p.runs.at(-1)!.resolve('second');
    await expect(refreshed).resolves.toBe('second');
  });

  it('does not run again when a watched value is set to the value it already has', async () => {
    const p = harness(mode);
    p.value();
    await p.finish('first');
    // Jotai ignores a write of an identical value, so `watch` is not evaluated again, although it
    // would return a new object.
    p.setSource(1);
    expect(p.value()).toEqual(data('first'));
    expect(p.runs).toHaveLength(1);
  });

  it('exposes the current run for callers that only wait', async () => {
    const p = harness(mode);
    // Reading the future is enough to start the run; the provider itself has not been read in the
    // read mode.
    const first = p.future();
    p.runs[0]!.resolve('first');
    await expect(first).resolves.toBe('first');
    expect(p.runs).toHaveLength(1);
  });
});

describe('asyncProvider, watched by a screen', () => {
  it('tells the screen about every change of form: refresh keeps data, a new value loads', async () => {
    const p = harness('watched');
    await p.finish('first');
    void p.invalidate();
    await p.finish('second');
    p.setSource(2);
    await p.finish('for 2');
    // Two entries per refresh or new value, one when the run starts and one when it ends, after
    // the single entry for the first result.
    expect(p.seen).toEqual([
      data('first'),
      data('first', true),
      data('second'),
      loading,
      data('for 2'),
    ]);
  });
});

describe('asyncProvider across stores', () => {
  it('keeps each store to its own runs and data', async () => {
    const { provider } = asyncProvider({
      // With nothing watched, only an invalidation can start another run.
      watch: () => ({}),
      run: async () => 'value',
    });
    const one = createStore();
    const two = createStore();
    one.get(provider);
    await flush();
    expect(one.get(provider)).toEqual(data('value'));

    // A store that has never run it starts at loading, not with the other store's data.
    expect(two.get(provider)).toEqual(loading);
    void one.set(provider);
    expect(one.get(provider)).toEqual(data('value', true));
    expect(two.get(provider)).toEqual(loading);
  });

  it('ends a computation that throws before its first wait as an error', async () => {
    const failure = new Error('bad input');
    const { provider } = asyncProvider({
      watch: () => ({}),
      run: (): Promise<string> => {
        throw failure;
      },
    });
    const store = createStore();
    // The throw happens inside the store's read, so it has to become a state instead of escaping
    // to the caller.
    expect(() => store.get(provider)).not.toThrow();
    await flush();
    expect(store.get(provider)).toEqual({ status: 'error', error: failure });
  });
});
