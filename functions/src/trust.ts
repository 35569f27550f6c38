import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import type { ServerTrigger } from '../../src/core/server/server-store';
import { TRUST_TRIGGERS } from '../../src/core/server/trust-handlers';
import { adminStore } from './admin-store';

/**
 * Earned trust: each handler of src/core/server/trust-handlers.ts as a Firestore trigger on the
 * documents it watches. The handlers read the documents' current state and keep what they have
 * counted, so a retried event (triggers are delivered at least once) counts nothing twice.
 */
function asFunction(trigger: ServerTrigger) {
  return onDocumentWritten({ document: trigger.pattern, retry: true }, async (event) => {
    await trigger.handle(adminStore(getFirestore()), event.params);
  });
}

function trigger(name: string): ServerTrigger {
  const found = TRUST_TRIGGERS.find((t) => t.name === name);
  if (!found) throw new Error(`No trust trigger named ${name}`);
  return found;
}

export const reviewWritten = asFunction(trigger('reviewWritten'));
export const completionWritten = asFunction(trigger('completionWritten'));
export const artisanEntryWritten = asFunction(trigger('artisanEntryWritten'));
