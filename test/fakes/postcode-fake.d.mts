import type { FakeAnswer, RunningFake } from './http-fake.d.mts';

export interface PostcodeScript {
  /** Answers by the position as sent, e.g. "51.0,-0.1278". */
  readonly byPosition?: Readonly<Record<string, FakeAnswer>>;
  /** Any other position; unscripted, no postcode found. */
  readonly default?: FakeAnswer;
}

export function startPostcodeFake(
  script?: PostcodeScript,
  options?: { port?: number },
): Promise<RunningFake>;

export function postcodeAnswer(...results: Record<string, unknown>[]): FakeAnswer;
export const NO_POSTCODE: FakeAnswer;
