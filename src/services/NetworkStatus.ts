import NetInfo from '@react-native-community/netinfo';

export const NetworkStatus = {
  /**
   * Asks the connectivity monitor once. Only a definite "not connected" counts as offline: the
   * monitor answers "unknown" (null) for a moment after start, and refusing requests then would
   * show a false no-internet notice; a request that really cannot go out fails on its own.
   */
  async isNetworkAvailable(): Promise<boolean> {
    try {
      const state = await NetInfo.fetch();
      return state.isConnected !== false;
    } catch {
      return true;
    }
  },
  /**
   * Calls `listener` each time the connection comes back after the monitor saw it gone (not at
   * start). Returns the way to stop listening.
   */
  onReconnected(listener: () => void): () => void {
    let wasOffline = false;
    const stop = NetInfo.addEventListener((state) => {
      if (state.isConnected === false) wasOffline = true;
      else if (state.isConnected === true && wasOffline) {
        wasOffline = false;
        listener();
      }
    });
    return typeof stop === 'function' ? stop : () => undefined;
  },
} as const;
