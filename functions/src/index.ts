import { initializeApp } from 'firebase-admin/app';

/**
 * Kestrel's Cloud Functions. One module per concern; each exports its functions, re-exported
 * here under the names they deploy as.
 */
initializeApp();

export { accountDeleted } from './account';
export { artisanEntryWritten, completionWritten, reviewWritten } from './trust';
export {
  flushNotificationFolds,
  notifyCompletion,
  notifyInterest,
  notifyMessage,
  notifyReview,
  notifyVerification,
} from './notify';
