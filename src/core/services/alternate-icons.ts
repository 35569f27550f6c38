/**
 * Changing the launcher icon. No platform the app ships on offers it today: Android fixes the
 * icon, the web has none, and on iOS it needs a native module that Expo Go lacks. The screens
 * read this through `alternateIconsServiceProvider`, so a platform that can is one service away.
 */
export interface AlternateIconsService {
  /** Whether the launcher icon can be changed here. */
  supported(): Promise<boolean>;
  /** The alternate icon in use, or null for the app's default icon. */
  current(): Promise<string | null>;
  /** Switches to the alternate icon `name`, or back to the default with null. */
  set(name: string | null): Promise<void>;
}

export const deviceAlternateIcons: AlternateIconsService = {
  supported: () => Promise.resolve(false),
  current: () => Promise.resolve(null),
  set: () => Promise.reject(new Error('The launcher icon cannot be changed on this device.')),
};
