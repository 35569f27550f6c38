// A stand-in for Expo's push service (POST /--/api/v2/push/send): answers each message with a
// ticket, as the service does. A token listed in `unregistered` is answered as no longer
// registered; `failFirst` answers that many requests with a 500 before behaving.
import { startFakeServer } from './http-fake.mjs';

/**
 * @param {import('./expo-push-fake.d.mts').PushScript} [script]
 * @param {{ port?: number }} [options]
 */
export async function startExpoPushFake(script = {}, options = {}) {
  let failures = script.failFirst ?? 0;
  const unregistered = new Set(script.unregistered ?? []);
  const fake = await startFakeServer((request) => {
    if (request.method !== 'POST' || request.path !== '/--/api/v2/push/send') {
      return { status: 404, json: { errors: [{ code: 'NOT_FOUND' }] } };
    }
    if (failures > 0) {
      failures -= 1;
      return { status: 500, json: { errors: [{ code: 'INTERNAL_SERVER_ERROR' }] } };
    }
    const messages = Array.isArray(request.json) ? request.json : [request.json];
    if (messages.length > 100) {
      return { status: 400, json: { errors: [{ code: 'PUSH_TOO_MANY_NOTIFICATIONS' }] } };
    }
    return {
      json: {
        data: messages.map((message, index) =>
          unregistered.has(message?.to)
            ? {
                status: 'error',
                message: `"${message.to}" is not a registered push notification recipient`,
                details: { error: 'DeviceNotRegistered' },
              }
            : { status: 'ok', id: `ticket-${request.receivedAt}-${index}` },
        ),
      },
    };
  }, options);
  return {
    ...fake,
    /** Every message the fake accepted or refused, in the order they came (retries included). */
    messages: () => fake.requests.flatMap((r) => (Array.isArray(r.json) ? r.json : [])),
  };
}
