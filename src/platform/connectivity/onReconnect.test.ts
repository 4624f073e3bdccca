/*
 * Feeds onReconnect a series of readings through the listener it hands to NetInfo, and counts the
 * calls of back.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { onReconnect } from './index';

// In the last row the second false changes nothing and each true follows a false, so five readings
// give 2 calls.
test.each([
  ['online from the start', [true, true], 0],
  ['offline, then online', [false, true], 1],
  ['unknown, then online', [null, true], 0],
  ['offline twice, then online, offline, online', [false, false, true, false, true], 2],
])('%s calls back %i time(s)', (_case, states, calls) => {
  let listener: ((state: NetInfoState) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
    listener = l;
    return () => undefined;
  });
  const back = jest.fn();
  onReconnect(back);
  for (const isConnected of states) listener?.({ isConnected } as NetInfoState);
  expect(back).toHaveBeenCalledTimes(calls);
});
