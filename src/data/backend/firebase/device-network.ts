import type { DeviceNetwork } from './device-network.types';

interface Browser {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

const browser = globalThis as typeof globalThis & Browser;

/** Web and Node: the browser's online state (Node has none and counts as on). */
export const deviceNetwork: DeviceNetwork = {
  isOn: () => browser.navigator?.onLine !== false,
  watch(onChange) {
    browser.addEventListener?.('online', onChange);
    browser.addEventListener?.('offline', onChange);
    return () => {
      browser.removeEventListener?.('online', onChange);
      browser.removeEventListener?.('offline', onChange);
    };
  },
};
