import { atom } from 'jotai';
import type { ImageSourcePropType } from 'react-native';

import ALTERNATE_APP_ICONS from '@/core/config/alternate-app-icons.json';
import { asyncValueAtom } from '@/core/ports/async-value';
import { deviceAlternateIcons, type AlternateIconsService } from '@/core/services/alternate-icons';

/** One launcher-icon choice: the alternate icon's name (none for the default), a label, a preview. */
export interface AppIconOption {
  readonly iconName: string | null;
  readonly label: string;
  readonly assetPath: string;
  readonly preview: ImageSourcePropType;
}

// The alternates are listed once, in plain data, because the app config reads the same list to
// build them into the iOS app under these names (config/with-alternate-app-icons.js).
const PREVIEWS: Readonly<Record<string, ImageSourcePropType>> = {
  alt1: require('../../../assets/icons/app_icon_alt1.png') as ImageSourcePropType,
  alt2: require('../../../assets/icons/app_icon_alt2.png') as ImageSourcePropType,
};

function previewOf(iconName: string): ImageSourcePropType {
  const preview = PREVIEWS[iconName];
  if (preview === undefined) throw new Error(`The app icon "${iconName}" has no preview.`);
  return preview;
}

const APP_ICON_OPTIONS: readonly AppIconOption[] = Object.freeze([
  {
    iconName: null,
    label: 'Default',
    assetPath: 'assets/icons/app_icon.png',
    preview: require('../../../assets/icons/app_icon.png') as ImageSourcePropType,
  },
  ...ALTERNATE_APP_ICONS.map(({ iconName, label, preview }) => ({
    iconName,
    label,
    assetPath: preview,
    preview: previewOf(iconName),
  })),
]);

/** The three launcher icons, default first. */
export const appIconOptionsProvider = atom((): readonly AppIconOption[] => APP_ICON_OPTIONS);

/** The platform's launcher-icon service; tests put a stand-in here. */
export const alternateIconsServiceProvider = atom<AlternateIconsService>(deviceAlternateIcons);

// Bumped after a change, so the current icon is read again.
const iconChangesAtom = atom(0);

/** Whether the launcher icon can be changed here (false on Android and the web). */
export const supportsAlternateIconsProvider = asyncValueAtom(
  atom((get) => get(alternateIconsServiceProvider).supported()),
);

/** The alternate icon in use, or null for the default (always null where icons cannot change). */
export const currentAppIconProvider = asyncValueAtom(
  atom((get) => {
    get(iconChangesAtom);
    return get(alternateIconsServiceProvider).current();
  }),
);

/** Switches the launcher icon, then reads the current one again. Failures reach the caller. */
export const setAppIconProvider = atom(null, async (get, set, name: string | null) => {
  await get(alternateIconsServiceProvider).set(name);
  set(iconChangesAtom, (n) => n + 1);
});
