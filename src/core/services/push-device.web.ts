import type { PushDevice } from './push-device.types';

export type { PushDevice, PushPermission, PushTap } from './push-device.types';

/** A browser gets no push: the permission is `unsupported` and nothing is ever tapped. */
export const pushDevice: PushDevice = {
  platform: null,
  permission: async () => 'unsupported',
  requestPermission: async () => 'unsupported',
  token: async () => null,
  onTokenChange: () => () => {},
  onTap: () => () => {},
  launchTap: async () => null,
  openSettings: async () => {},
};
