/** Changing the launcher icon; the screens read it through `alternateIconsServiceProvider`. */
export interface AlternateIconsService {
  /** Whether the launcher icon can be changed here. */
  supported(): Promise<boolean>;
  /** The alternate icon in use, or null for the app's default icon. */
  current(): Promise<string | null>;
  /** Switches to the alternate icon `name`, or back to the default with null. */
  set(name: string | null): Promise<void>;
}

/** The answer wherever the icon cannot change: no choice, the default icon, a refused switch. */
export const unsupportedAlternateIcons: AlternateIconsService = Object.freeze({
  supported: () => Promise.resolve(false),
  current: () => Promise.resolve(null),
  set: () => Promise.reject(new Error('The launcher icon cannot be changed on this device.')),
});
