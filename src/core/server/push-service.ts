/**
 * Sends notifications through Expo's push service: `POST {baseUrl}/--/api/v2/push/send` with
 * up to 100 messages a request, each answered by a ticket. A token the service reports as no
 * longer registered comes back as `unregistered` (the caller deletes it); a failed request
 * (no answer, 429, 5xx) and a ticket with any other error are tried again with a growing pause,
 * and what still fails is logged and comes back as `failed`.
 */

export interface PushMessage {
  readonly to: string;
  readonly title: string;
  readonly body: string;
  /** The app reads `url` when the notification is tapped. */
  readonly data: { readonly url: string };
}

export type PushOutcome = 'sent' | 'unregistered' | 'failed';

export interface PushSender {
  /** One outcome per message, in order. Never throws. */
  send(messages: readonly PushMessage[]): Promise<PushOutcome[]>;
}

export interface ExpoPushOptions {
  /** Where the service answers: "https://exp.host", or a loopback fake in tests. */
  readonly baseUrl: string;
  /** Sent as a bearer token when the project requires one. */
  readonly accessToken?: string;
  /** Tries of each request, the first included. */
  readonly attempts?: number;
  /** The pause before the second try; each later pause doubles. */
  readonly firstPauseMs?: number;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly log?: (line: string) => void;
  readonly fetch?: typeof fetch;
}

export const PUSH_BATCH_SIZE = 100;

interface Ticket {
  readonly status?: unknown;
  readonly message?: unknown;
  readonly details?: { readonly error?: unknown };
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function expoPushSender(options: ExpoPushOptions): PushSender {
  const attempts = options.attempts ?? 4;
  const firstPause = options.firstPauseMs ?? 500;
  const sleep = options.sleep ?? realSleep;
  const log = options.log ?? ((line: string) => console.warn(line));
  const doFetch = options.fetch ?? fetch;
  const url = `${options.baseUrl.replace(/\/+$/, '')}/--/api/v2/push/send`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (options.accessToken) headers.Authorization = `Bearer ${options.accessToken}`;

  /** One request's tickets, or why there are none: retry (worth another try) or give up. */
  async function post(
    batch: readonly PushMessage[],
  ): Promise<{ tickets: Ticket[] } | { retry: string } | { giveUp: string }> {
    let response: Response;
    try {
      response = await doFetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(batch.map((m) => ({ ...m, sound: 'default' }))),
      });
    } catch (error) {
      return { retry: `no answer (${error instanceof Error ? error.message : String(error)})` };
    }
    const text = await response.text().catch(() => '');
    if (response.status === 429 || response.status >= 500) {
      return { retry: `HTTP ${response.status}` };
    }
    if (!response.ok) return { giveUp: `HTTP ${response.status} ${text.slice(0, 200)}` };
    try {
      const parsed = JSON.parse(text) as { data?: unknown };
      if (Array.isArray(parsed.data) && parsed.data.length === batch.length) {
        return { tickets: parsed.data as Ticket[] };
      }
    } catch {
      // Falls through: an answer that is not the tickets.
    }
    return { retry: 'an answer without one ticket per message' };
  }

  async function sendBatch(batch: readonly PushMessage[]): Promise<PushOutcome[]> {
    const outcomes: PushOutcome[] = batch.map(() => 'failed');
    let waiting = batch.map((_, index) => index);
    let reason = '';
    for (let attempt = 0; attempt < attempts && waiting.length > 0; attempt++) {
      if (attempt > 0) await sleep(firstPause * 2 ** (attempt - 1));
      const answer = await post(waiting.map((index) => batch[index]!));
      if ('giveUp' in answer) {
        reason = answer.giveUp;
        break;
      }
      if ('retry' in answer) {
        reason = answer.retry;
        continue;
      }
      const again: number[] = [];
      answer.tickets.forEach((ticket, at) => {
        const index = waiting[at]!;
        if (ticket.status === 'ok') outcomes[index] = 'sent';
        else if (ticket.details?.error === 'DeviceNotRegistered') outcomes[index] = 'unregistered';
        else {
          again.push(index);
          reason = `${String(ticket.details?.error ?? 'error')}: ${String(ticket.message ?? '')}`;
        }
      });
      waiting = again;
    }
    if (waiting.length > 0) {
      log(
        `Push: ${waiting.length} of ${batch.length} notifications not sent after retries: ${reason}`,
      );
    }
    return outcomes;
  }

  return {
    async send(messages) {
      const outcomes: PushOutcome[] = [];
      for (let start = 0; start < messages.length; start += PUSH_BATCH_SIZE) {
        outcomes.push(...(await sendBatch(messages.slice(start, start + PUSH_BATCH_SIZE))));
      }
      return outcomes;
    },
  };
}
