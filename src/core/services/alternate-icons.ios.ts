import { unsupportedAlternateIcons, type AlternateIconsService } from './alternate-icons.types';

export type { AlternateIconsService } from './alternate-icons.types';

type IconsModule = typeof import('expo-alternate-app-icons');

let loading: Promise<IconsModule | null> | undefined;

/**
 * The icon module, or null where its native half is missing (Expo Go, a JavaScript-only test
 * run): the package asks for its native module as it loads and throws when there is none, so it
 * is loaded here, on first use, and never at start-up.
 */
function iconsModule(): Promise<IconsModule | null> {
  loading ??= import('expo-alternate-app-icons').catch(() => null);
  return loading;
}

/**
 * iOS: the alternate icons built into the app (plugins/with-alternate-app-icons.js), switched
 * through the system. Without the native module it gives the unsupported answer.
 */
export const deviceAlternateIcons: AlternateIconsService = {
  supported: async () => (await iconsModule())?.supportsAlternateIcons === true,
  current: async () => {
    const icons = await iconsModule();
    return icons ? (icons.getAppIconName() ?? null) : unsupportedAlternateIcons.current();
  },
  set: async (name) => {
    const icons = await iconsModule();
    if (!icons) return unsupportedAlternateIcons.set(name);
    await icons.setAlternateAppIcon(name);
  },
};
