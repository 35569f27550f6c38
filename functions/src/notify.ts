import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import {
  flushFolds,
  NOTIFY_TRIGGERS,
  type NotifyContext,
} from '../../src/core/server/notify-handlers';
import { expoPushSender } from '../../src/core/server/push-service';
import { adminNotifyStore } from './admin-notify-store';

/**
 * Notifications: each handler of src/core/server/notify-handlers.ts as a Firestore trigger, and
 * the minute's fold of busy threads as a scheduled function. The push service's address comes
 * from EXPO_PUSH_BASE_URL (Expo's own by default); EXPO_ACCESS_TOKEN is sent when set.
 */
function context(): NotifyContext {
  const log = (line: string) => logger.warn(line);
  return {
    store: adminNotifyStore(getFirestore()),
    push: expoPushSender({
      baseUrl: process.env.EXPO_PUSH_BASE_URL || 'https://exp.host',
      accessToken: process.env.EXPO_ACCESS_TOKEN || undefined,
      log,
    }),
    now: () => Date.now(),
    log,
  };
}

type NotifyTrigger = (typeof NOTIFY_TRIGGERS)[number];

function asFunction(name: NotifyTrigger['name']) {
  const trigger = NOTIFY_TRIGGERS.find((t) => t.name === name)!;
  const options = { document: trigger.pattern, retry: true };
  const run = async (event: { params: Record<string, string> }) => {
    await trigger.handle(context(), event.params);
  };
  return trigger.on === 'created'
    ? onDocumentCreated(options, run)
    : onDocumentWritten(options, run);
}

export const notifyMessage = asFunction('notifyMessage');
export const notifyInterest = asFunction('notifyInterest');
export const notifyCompletion = asFunction('notifyCompletion');
export const notifyReview = asFunction('notifyReview');
export const notifyVerification = asFunction('notifyVerification');

/** Sends every thread's folded messages once their minute has passed. */
export const flushNotificationFolds = onSchedule('every 1 minutes', async () => {
  await flushFolds(context());
});
