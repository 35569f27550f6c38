import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { DeviceNetwork } from './device-network.types';

// On until the phone says otherwise: its first report arrives just after watching starts.
let on = true;
const watchers = new Set<() => void>();
let stop: (() => void) | null = null;

// Connected to a network that does not reach the internet (a captive portal) counts as off;
// not knowing yet (null) does not.
const isOn = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Phones: the network state the operating system reports. */
export const deviceNetwork: DeviceNetwork = {
  isOn: () => on,
  watch(onChange) {
    watchers.add(onChange);
    stop ??= NetInfo.addEventListener((state) => {
      const next = isOn(state);
      if (next === on) return;
      on = next;
      for (const watcher of [...watchers]) watcher();
    });
    return () => {
      watchers.delete(onChange);
      if (watchers.size === 0 && stop) {
        stop();
        stop = null;
      }
    };
  },
};
