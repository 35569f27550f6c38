/** Collects what a listener receives, and waits until it has received something in particular. */
export interface Recorder<T> {
  readonly values: readonly T[];
  readonly errors: readonly unknown[];
  readonly push: (value: T) => void;
  readonly fail: (error: unknown) => void;
  /** Resolves with the first value (from `from` on) that satisfies `predicate`. */
  waitFor(predicate: (value: T) => boolean, from?: number, timeoutMs?: number): Promise<T>;
  waitForError(timeoutMs?: number): Promise<unknown>;
}

export function recorder<T>(): Recorder<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  let wake: (() => void) | null = null;
  const poke = () => {
    wake?.();
  };
  const until = async <R>(check: () => R | undefined, timeoutMs: number, what: string) => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = check();
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(`Timed out waiting for ${what}; received ${JSON.stringify(values)}`);
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      wake = null;
    }
  };
  return {
    values,
    errors,
    push: (value) => {
      values.push(value);
      poke();
    },
    fail: (error) => {
      errors.push(error);
      poke();
    },
    waitFor: (predicate, from = 0, timeoutMs = 10_000) =>
      until(
        () => {
          for (let i = from; i < values.length; i++) {
            if (predicate(values[i]!)) return { value: values[i]! };
          }
          return undefined;
        },
        timeoutMs,
        'a matching value',
      ).then((found) => found.value),
    waitForError: (timeoutMs = 10_000) =>
      until(
        () => (errors.length > 0 ? { error: errors[0] } : undefined),
        timeoutMs,
        'an error',
      ).then((found) => found.error),
  };
}
