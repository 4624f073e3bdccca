import { ToastAndroid } from 'react-native';

import { isAndroid } from '../os';

/**
 * A short toast centred on the screen. iOS has no toast: the screens show an alert there
 * instead, so this does nothing on iOS.
 */
export function showToast(message: string): void {
  if (!isAndroid() || message === '') return;
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
}

/** Android draws its toasts itself, so nothing needs mounting at the root. */
export function ToastHost(): null {
  return null;
}
