import { AccessibilityInfo, Platform } from 'react-native';

import type { SignInErrors, SignUpErrors } from '../auth-form';

/**
 * Tells VoiceOver why a press did nothing: the first field error. TalkBack and browsers read
 * the error texts themselves (live region, aria-describedby).
 */
export function announceFirstError(errors: SignInErrors | SignUpErrors): void {
  const first = Object.values(errors).find((error) => error !== null);
  if (first && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(first);
}
