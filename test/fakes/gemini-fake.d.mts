import type { FakeAnswer, RecordedRequest, RunningFake } from './http-fake.d.mts';
import type { Scripted } from './places-fake.d.mts';

export interface GeminiScript {
  /** When set, requests without this `key` get a 400 like the real service's. */
  readonly apiKey?: string;
  /** Answers by model name; an unscripted model answers 404 ("not found"). */
  readonly models?: Readonly<Record<string, Scripted>>;
}

export function startGeminiFake(
  script?: GeminiScript,
  options?: { port?: number },
): Promise<RunningFake>;

export function geminiReply(text: string, options?: { finishReason?: string }): FakeAnswer;
export function geminiBlocked(blockReason: string): FakeAnswer;
export function geminiError(status: number, message: string): FakeAnswer;
export function demoGeminiAnswer(request: RecordedRequest): FakeAnswer;
export const demoGeminiScript: GeminiScript;
