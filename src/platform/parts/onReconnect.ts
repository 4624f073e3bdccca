import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `back` each time the phone goes from offline to online. The monitor reports the current
 * state as soon as one subscribes; only a later change from "not connected" counts.
 */
export function onReconnect(back: () => void): () => void {
  let wasOffline = false;
  return NetInfo.addEventListener((state) => {
    const offline = state.isConnected === false;
    if (wasOffline && !offline) back();
    wasOffline = offline;
  });
}
