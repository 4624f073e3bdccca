// NetInfo answers on the phones and in the browser (there from navigator.onLine and the
// online/offline events), so both read the connection through this one adapter.
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  async current() {
    return (await NetInfo.fetch()).isConnected;
  },
  watch(listener) {
    const stop = NetInfo.addEventListener((state) => listener(state.isConnected));
    return typeof stop === 'function' ? stop : () => undefined;
  },
};

/**
 * Calls `back` each time the connection comes back after the monitor saw it gone; the reading
 * at subscription and an unknown state count for nothing. Returns the way to stop listening.
 */
export function onReconnect(back: () => void, monitor: Connectivity = connectivity): () => void {
  let wasOffline = false;
  return monitor.watch((connected) => {
    if (connected === false) wasOffline = true;
    else if (connected === true && wasOffline) {
      wasOffline = false;
      back();
    }
  });
}
