import type { RunningFake } from './http-fake.d.mts';

export interface PushScript {
  /** Tokens answered with DeviceNotRegistered. */
  readonly unregistered?: readonly string[];
  /** How many requests are answered 500 before the fake answers normally. */
  readonly failFirst?: number;
}

export interface PushMessageSent {
  readonly to: string;
  readonly title: string;
  readonly body: string;
  readonly data: { readonly url: string };
}

export function startExpoPushFake(
  script?: PushScript,
  options?: { port?: number },
): Promise<RunningFake & { messages(): PushMessageSent[] }>;
