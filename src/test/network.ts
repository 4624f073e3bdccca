import type { NetInfoState } from '@react-native-community/netinfo';

/** What the connectivity monitor answers with no connection at all. */
export const OFFLINE = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as NetInfoState;
