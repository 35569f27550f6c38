/**
 * Where a tradesperson's verification stands, as the operators' review left it. `none` until a
 * submission is made; a rejection carries the reason given, and only then may they submit again.
 */
export type VerificationStatus =
  | { readonly state: 'none' }
  | { readonly state: 'pending' }
  | { readonly state: 'approved' }
  | { readonly state: 'rejected'; readonly reason: string };

export const NO_SUBMISSION: VerificationStatus = Object.freeze({ state: 'none' });

/** Reads a stored submission; an unknown status reads as pending (not decided yet). */
export function verificationStatusOf(
  data: { readonly [field: string]: unknown } | undefined,
): VerificationStatus {
  if (data === undefined) return NO_SUBMISSION;
  if (data.status === 'approved') return { state: 'approved' };
  if (data.status === 'rejected') {
    const reason = typeof data.reason === 'string' ? data.reason.trim() : '';
    return { state: 'rejected', reason: reason || 'No reason was given.' };
  }
  return { state: 'pending' };
}

/** The submit form is offered before any submission and after a rejection only. */
export function canSubmitVerification(status: VerificationStatus): boolean {
  return status.state === 'none' || status.state === 'rejected';
}
