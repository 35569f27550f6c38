import { unsupportedAlternateIcons } from './alternate-icons.types';

export type { AlternateIconsService } from './alternate-icons.types';

/**
 * Android and the web: Android keeps the launcher icon it was built with and the web has none.
 * iOS has its own twin (alternate-icons.ios.ts).
 */
export const deviceAlternateIcons = unsupportedAlternateIcons;
