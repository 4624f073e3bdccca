import { ToastAndroid } from 'react-native';

import { isAndroid } from '../os';
import type { ShowsToasts, ShowToast } from './types';

/** Only Android has toasts; iOS, and the web which behaves as iOS, show an alert instead. */
export const showsToasts: ShowsToasts = () => isAndroid();

/** A short toast centred on the screen; nothing where the platform has no toasts. */
export const showToast: ShowToast = (message) => {
  if (!showsToasts() || message === '') return;
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
};
