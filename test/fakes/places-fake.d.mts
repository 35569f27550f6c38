import type { FakeAnswer, RecordedRequest, RunningFake } from './http-fake.d.mts';

/** One answer, answers in turn (the last repeats), or an answer computed from the request. */
export type Scripted =
  FakeAnswer | readonly FakeAnswer[] | ((request: RecordedRequest) => FakeAnswer);

export interface PlacesScript {
  /** When set, requests without this key (header on POST, `key` on GET) get a 403. */
  readonly apiKey?: string;
  /** Nearby answers by the searched place type; an unscripted type finds nothing. */
  readonly nearby?: Readonly<Record<string, Scripted>>;
  /** Autocomplete answers; unscripted, no suggestions. */
  readonly autocomplete?: Scripted;
  /** Photo media answers by photo name; unscripted, a photoUri served by this fake. */
  readonly photos?: Readonly<Record<string, Scripted>>;
  /** Place records by id, answered through the request's field mask; unknown ids get a 404. */
  readonly places?: Readonly<Record<string, unknown>>;
  /** Raw place-details answers by id, taking precedence over `places`. */
  readonly placeAnswers?: Readonly<Record<string, Scripted>>;
}

export function startPlacesFake(
  script?: PlacesScript,
  options?: { port?: number },
): Promise<RunningFake>;

export function placesAnswer(places: readonly unknown[]): FakeAnswer;
export function errorAnswer(status: number, message: string): FakeAnswer;
