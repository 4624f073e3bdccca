import { connectivity, onReconnect } from '../platform/connectivity';

export const NetworkStatus = {
  /**
   * Asks the connectivity monitor once. Only a definite "not connected" counts as offline: the
   * monitor answers "unknown" (null) for a moment after start, and refusing requests then would
   * show a false no-internet notice; a request that really cannot go out fails on its own.
   */
  async isNetworkAvailable(): Promise<boolean> {
    try {
      return (await connectivity.current()) !== false;
    } catch {
      return true;
    }
  },
  /**
   * Calls `listener` each time the connection comes back after the monitor saw it gone (not at
   * start). Returns the way to stop listening.
   */
  onReconnected(listener: () => void): () => void {
    return onReconnect(listener);
  },
} as const;
