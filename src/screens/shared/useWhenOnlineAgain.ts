// A screen whose data did not come for want of a connection asks again once it is back, without
// waiting for the customer to press Retry.
import { useEffect } from 'react';

import { NetworkStatus } from '../../services/NetworkStatus';

/** Calls `reload` each time the connection comes back; a stable callback decides what is missing. */
export function useWhenOnlineAgain(reload: () => void): void {
  useEffect(() => NetworkStatus.onReconnected(reload), [reload]);
}
